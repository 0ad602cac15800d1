/** Texts that article bodies show around what the site wrote, on every platform. */
export const BODY_TEXTS = {
  /** The name of the region that holds the body, which a screen reader can move past. */
  region: 'Текст на статията',
  /** The name of a table's sideways-scrolling region. */
  table: 'Таблица',
  /** The title of an embedded page that has none of its own. */
  embedTitle: 'Вградено съдържание',
  /** Before the host of an embedded page: "Отвори в youtube.com". */
  embedOpen: 'Отвори в ',
} as const;
