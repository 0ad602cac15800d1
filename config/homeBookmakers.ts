import { BUILD_SETTINGS } from './buildSettings';
import type { Partner } from './partners';
import { PARTNERS } from './partners';

/** One offer card of the home screen, bound to the partner whose link its entry button opens. */
export type HomeBookmaker = {
  /** The `id` of its partner. */
  readonly id: string;
  /** The name line, the logo's accessibility label and the tail of both buttons' labels. */
  readonly displayName: string;
  readonly partner: Partner;
  readonly logoUrl: string;
  /** Background of the tile behind the logo. */
  readonly tileColor: string;
  readonly offerLabel: string;
  readonly offerTitle: string;
  readonly offerHint: string;
  /** The bookmaker's review in the casino collection, opened by the info button. */
  readonly casinoId: number;
};

/** A card before its partner is bound. */
export type HomeBookmakerOffer = Omit<HomeBookmaker, 'partner'>;

const logos = BUILD_SETTINGS.bookmakerLogos;
const EFBET_CARD = {
  displayName: 'Efbet',
  logoUrl: logos.efbet,
  tileColor: '#F5C518',
  offerLabel: 'Вземи до:',
  offerTitle: 'Спорт до 200 € · казино до 1300 € (100%) · комбо до 1500 €',
  offerHint: 'За всеки нов потребител. Бонусът е достъпен след направен депозит.',
  casinoId: 453,
} as const;

/** The home cards in screen order; the second Efbet card repeats the first with its own link. */
export const HOME_BOOKMAKER_OFFERS: readonly HomeBookmakerOffer[] = [
  { id: 'efbet', ...EFBET_CARD },
  {
    id: 'inbet',
    displayName: 'inbet',
    logoUrl: logos.inbet,
    tileColor: '#0A1F4D',
    offerLabel: 'Вземи:',
    offerTitle: 'Бонус 20 €',
    offerHint: 'При първи депозит. Регистрация на място в офис, ул. Тополова 5, Стромбел.',
    casinoId: 1619,
  },
  {
    id: 'palms',
    displayName: 'Palms Bet',
    logoUrl: logos.palms,
    tileColor: '#0B1220',
    offerLabel: 'Вземи до:',
    offerTitle: '200% до 100 €',
    offerHint: 'За всеки нов потребител. Бонусът е достъпен след направен депозит.',
    casinoId: 504,
  },
  {
    id: 'betbg',
    displayName: BUILD_SETTINGS.betbgName,
    logoUrl: logos.betbg,
    tileColor: '#111111',
    offerLabel: 'Вземи до:',
    offerTitle: '1300 € начален бонус',
    offerHint: 'За всеки нов потребител. Начален бонус казино + Free Bets.',
    casinoId: 1805,
  },
  {
    id: 'winbet',
    displayName: 'WINBET',
    logoUrl: logos.winbet,
    tileColor: '#111111',
    offerLabel: 'Вземи до:',
    offerTitle: '100% бонус от първи депозит до 200 евро',
    offerHint: 'За всеки нов потребител. Бонусът е достъпен след направен депозит.',
    casinoId: 493,
  },
  { id: 'efbet2', ...EFBET_CARD },
];

/**
 * Binds each card, in order, to the first partner with its id. Stops at the first card whose
 * partner is missing, with "Липсва партньор " and its id: a catalogue error, not a run-time one.
 */
export function bindHomeBookmakers(
  cards: readonly HomeBookmakerOffer[],
  partners: readonly Partner[],
): HomeBookmaker[] {
  return cards.map((card) => {
    const partner = partners.find((row) => row.id === card.id);
    if (partner === undefined) throw new Error(`Липсва партньор ${card.id}`);
    return { ...card, partner };
  });
}

/** The home screen's offer cards, bound once when the app starts. */
export const HOME_BOOKMAKERS: readonly HomeBookmaker[] = bindHomeBookmakers(
  HOME_BOOKMAKER_OFFERS,
  PARTNERS,
);

export const HOME_INFO_LABEL = 'Информация';
export const HOME_ENTRY_LABEL = 'Вход / Регистрация';
