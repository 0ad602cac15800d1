import { BUILD_SETTINGS } from './buildSettings';

/** One partner bookmaker: its button in the partner bar and its tracking link. */
export type Partner = {
  readonly id: string;
  /** The brand name; shown only inside `ctaLabel`. */
  readonly name: string;
  /** "Вход · " and the name: the button's label and accessibility label. */
  readonly ctaLabel: string;
  /** The tracking link of the partner's affiliate programme. */
  readonly url: string;
  /** Button fill and label colours: the partner's brand colours, not palette tokens. */
  readonly background: string;
  readonly text: string;
};

type PartnerId = keyof typeof BUILD_SETTINGS.partnerUrls;

function partner(id: PartnerId, name: string, background: string, text: string): Partner {
  return {
    id,
    name,
    ctaLabel: `Вход · ${name}`,
    url: BUILD_SETTINGS.partnerUrls[id],
    background,
    text,
  };
}

/** The partner catalogue in the order of the partner bar. Efbet is there twice, with two links. */
export const PARTNERS: readonly Partner[] = [
  partner('efbet', 'Efbet', '#1DB954', '#FFFFFF'),
  partner('inbet', 'inbet', '#F5C518', '#111111'),
  partner('palms', 'Palms Bet', '#0088CC', '#FFFFFF'),
  partner('betbg', BUILD_SETTINGS.betbgName, '#E31C23', '#FFFFFF'),
  partner('winbet', 'Winbet', '#E30613', '#FFFFFF'),
  partner('efbet2', 'Efbet', '#1DB954', '#FFFFFF'),
];

/** The label above the partner buttons. */
export const PARTNER_CTA_LABEL = 'Бърз вход при партньорите · 18+';
