import type { LitePost, WpPost } from '../../api/types';
import { NEWS } from '../../config/news';
import { itemId } from '../../text/itemId';

/**
 * The latest news that can be keyed and opened: items without a usable id, and repeats of an id,
 * are left out before the lists below are cut.
 */
export function openableNews(latest: readonly LitePost[]): LitePost[] {
  const seen = new Set<string>();
  return latest.filter((post) => {
    const id = itemId(post);
    if (id === undefined || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The news under the scroll box: positions `NEWS.moreFrom` on, `NEWS.moreCount` at most. */
export const moreNews = (latest: readonly LitePost[]): LitePost[] =>
  latest.slice(NEWS.moreFrom, NEWS.moreFrom + NEWS.moreCount);

export const nothingToShow = (
  pinned: WpPost | undefined,
  prediction: LitePost | undefined,
  latest: readonly LitePost[],
): boolean => pinned === undefined && prediction === undefined && latest.length === 0;

/** The two small cards: the prediction and the newest post, or the two newest posts. */
export const newsPair = (
  prediction: LitePost | undefined,
  latest: readonly LitePost[],
): LitePost[] =>
  prediction === undefined ? latest.slice(0, 2) : [prediction, ...latest.slice(0, 1)];

/** The scroll box's rows: the latest news after those in the pair. A new list on every call. */
export const boxNews = (
  prediction: LitePost | undefined,
  latest: readonly LitePost[],
): LitePost[] => latest.slice(prediction === undefined ? 2 : 1);
