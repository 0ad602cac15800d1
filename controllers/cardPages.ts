import type { PostCardRecord } from '../text/postCardRecord';
import { postCardRecord } from '../text/postCardRecord';
import type { FetchPage } from './usePaginatedList';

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
