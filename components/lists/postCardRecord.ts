import type { WpPost } from '../../api/types';
import type { FetchPage } from '../../controllers/usePaginatedList';
import { categoryName } from '../../text/categoryName';
import { formatBgDate } from '../../text/dates';
import { featuredImageUrl } from '../../text/featuredImageUrl';
import { renderedText } from '../../text/renderedText';
import { itemId } from './itemId';

/**
 * What a post card draws, read from a content record once, when its page arrives: a list holds
 * these few texts per item instead of every record's body and embedded terms.
 */
export type PostCardRecord = {
  /** The item's id as decimal text. */
  readonly id: string;
  readonly title: string;
  /** "" when the server gave none. */
  readonly excerpt: string;
  /** The formatted date; "" when the server gave none or an invalid one. */
  readonly date: string;
  readonly imageUrl: string | undefined;
  readonly category: string | undefined;
};

/** The card record of a content record; undefined when the record has no usable id. */
export function postCardRecord(item: WpPost): PostCardRecord | undefined {
  const id = itemId(item);
  if (id === undefined) return undefined;
  return {
    id,
    title: renderedText(item, 'title'),
    excerpt: renderedText(item, 'excerpt'),
    date: formatBgDate(item.date),
    imageUrl: featuredImageUrl(item),
    category: categoryName(item),
  };
}

/**
 * A page operation whose pages hold card records: an item that cannot be keyed or opened is left
 * out, and the content records themselves are let go.
 */
export function cardPages(fetchPage: FetchPage): FetchPage<PostCardRecord> {
  return async (query) => {
    const { items, page, totalPages } = await fetchPage(query);
    const cards = items.map(postCardRecord).filter((card) => card !== undefined);
    return { items: cards, page, totalPages };
  };
}
