import { SITE } from './site';

/** Shown on the age gate, the home screen, the More screen and under every partner bar. */
export const RESPONSIBLE_GAMBLING = 'Залагането крие риск. Играйте отговорно. 18+.';

/** The About text of the More screen, one block per paragraph. */
export const ABOUT_PARAGRAPHS = [
  'BRANZIK събира на едно място лицензираните букмекъри и казина в България: новини, бонуси и независими ревюта.',
  'Целта на сайта е да улесни потребителите и да дава вярна картина на ежедневните промени на сцената на залаганията. Тук публикуваме актуалните бонуси и промоции на казината с лиценз в Република България.',
  'В раздела „Казина“ ще намерите ревюта на сайтовете за спортни залагания, в „Слот игри“ – информация за популярните игри, а разделът „Бонуси“ се обновява най-често, с оферти за нови и настоящи клиенти.',
  'Приложението е информационно и отваря партньорските връзки извън себе си. В него няма залози, плащания и игри.',
] as const;

/** The titles of the stack's screens and the tabs' labels; the home tab's header shows the brand. */
export const SCREEN_TITLES = {
  article: 'Статия',
  casino: 'Казино',
  bonus: 'Бонус',
  game: 'Игра',
  games: 'Слот игри',
  home: 'Начало',
  bonuses: 'Бонуси',
  casinos: 'Казина',
  more: 'Още',
} as const;

/** The More screen's closing lines: before the app's version, and what the app is not. */
export const MORE_TEXTS = {
  version: 'BRANZIK · версия',
  closingNote:
    'Информационно приложение. Няма залози, казино игра или плащания вътре в него. Партньорските бутони отварят външни сайтове.',
} as const;

/**
 * The detail pages' texts around the item: the button to its page, the stand-in for no body, the
 * keyboard's link past the body.
 */
export const DETAIL_TEXTS = {
  openSite: `Отвори в ${SITE.domain}`,
  noBody: `Няма пълно съдържание в API. Отворете страницата на ${SITE.domain}.`,
  skipBody: 'Прескочи текста',
} as const;

/** The detail pages' failures of their own: no id, a failure that is not the service's, no item. */
export const ITEM_TEXTS = {
  missingId: 'Липсва идентификатор.',
  failed: 'Неуспешно зареждане на материала.',
  /** The query answered, but with no item. */
  empty: 'Материалът липсва.',
} as const;
