import type { WpPost } from '../api/types';
import { categoryName } from './categoryName';
import { formatBgDate } from './dates';
import { featuredImageUrl } from './featuredImageUrl';
import { itemId } from './itemId';
import { renderedText } from './renderedText';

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
