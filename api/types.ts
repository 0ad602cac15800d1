/** The collection an item belongs to; it decides the item's query and its app route. */
export type ContentKind = 'post' | 'bonus' | 'casino' | 'game';

/**
 * One item of any collection as the server returns it with "_embed": the parsed JSON object,
 * taken over unvalidated. Every member may be missing or of an unexpected type, so readers narrow
 * what they read and fall back on their own.
 */
export type WpPost = {
  readonly id?: unknown;
  readonly date?: unknown;
  readonly link?: unknown;
  readonly title?: unknown;
  readonly excerpt?: unknown;
  readonly content?: unknown;
  readonly categories?: unknown;
  readonly _embedded?: unknown;
  readonly [member: string]: unknown;
};

/** The reduced news record of the lite listing. It never has `_embedded`. */
export type LitePost = {
  /** As the server sent it. */
  readonly id: unknown;
  /** As the server sent it. */
  readonly date: unknown;
  /** As the server sent it. */
  readonly link: unknown;
  /** The rendered title with references decoded; "" when the server gave none. */
  readonly title: string;
  /** The post's category ids; empty when the server gave none. */
  readonly categories: readonly unknown[];
  /** URL of the featured image's file, or undefined when there is none or it was not found. */
  readonly image: string | undefined;
};

/** One page of a collection. */
export type PagedResult = {
  readonly items: readonly WpPost[];
  /** The page that was asked for, counted from 1. */
  readonly page: number;
  readonly total: number;
  readonly totalPages: number;
};
