/** Category ids, the pinned post, request counts and box heights of the news blocks. */
export const NEWS = {
  categoryId: 131,
  predictionsCategoryId: 133,
  pinnedPostId: 2647,
  scrollCount: 100,
  scrollBoxHeight: 420,
  moreFrom: 10,
  moreCount: 10,
  articleLatestCount: 30,
  articleBoxHeight: 460,
} as const;

export const NEWS_LABELS = {
  latest: 'Последни новини',
  allNews: 'Всички новини →',
  more: 'Още новини',
  articleLatest: 'Най-нови статии',
  allArticles: 'Всички статии →',
  allNewsTitle: 'Всички новини',
  /** The empty panel of the news list and of the home tab's news. */
  emptyTitle: 'Няма новини в момента',
  emptyHint: 'Презаредете екрана или проверете по-късно.',
} as const;

/** Fallback names of the site's categories, by category id. */
export const CATEGORY_NAMES: ReadonlyMap<number, string> = new Map([
  [131, 'Спортни залагания'],
  [132, 'Казина'],
  [133, 'Прогнози'],
  [1, 'Без категория'],
]);
