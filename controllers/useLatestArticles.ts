import { useEffect, useState } from 'react';

import { listPostsLite } from '../api/liteListing';
import type { LitePost } from '../api/types';
import { NEWS } from '../config/news';

type Latest = {
  readonly currentId: number | undefined;
  readonly posts: readonly LitePost[] | undefined;
};

/**
 * The latest news under an article, without the article itself and the pinned post: undefined
 * while the answer is awaited, empty when the listing failed. An answer that comes after
 * `currentId` has changed, or after the owner has gone, is dropped.
 */
export function useLatestArticles(currentId: number | undefined): readonly LitePost[] | undefined {
  const [latest, setLatest] = useState<Latest>({ currentId, posts: undefined });
  // A new article starts pending at once, before its request is even sent.
  if (latest.currentId !== currentId) setLatest({ currentId, posts: undefined });

  useEffect(() => {
    let stale = false;
    const settle = (posts: readonly LitePost[]) => {
      if (!stale) setLatest({ currentId, posts });
    };
    listPostsLite({
      categories: [NEWS.categoryId],
      categoriesExclude: [NEWS.predictionsCategoryId],
      exclude: currentId === undefined ? [NEWS.pinnedPostId] : [currentId, NEWS.pinnedPostId],
      perPage: NEWS.articleLatestCount,
    }).then(settle, () => settle([]));
    return () => {
      stale = true;
    };
  }, [currentId]);

  return latest.currentId === currentId ? latest.posts : undefined;
}
