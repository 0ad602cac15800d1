import type { WpPost } from '../api/types';
import type { PostCardRecord } from '../text/postCardRecord';
import { postCardRecord } from '../text/postCardRecord';
import { wpPost } from './wpPost';

/** The card record of a record as the server sends it (`wpPost` by default, with this id). */
export function cardOf(item: WpPost | number): PostCardRecord {
  const card = postCardRecord(typeof item === 'number' ? wpPost(item) : item);
  if (!card) throw new Error('the record has no usable id');
  return card;
}
