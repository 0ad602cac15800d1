import { useCallback, useMemo } from 'react';

import { listBonuses, listCasinos, listGames, listPosts } from '../api/collections';
import type { PostCardRecord } from '../text/postCardRecord';
import { cardPages } from './cardPages';
import type { FetchPage, PaginatedList } from './usePaginatedList';
import { usePaginatedList } from './usePaginatedList';

/** A collection's page operation as a paginated list of card records. */
function useCardList(fetchPage: FetchPage, perPage: number): PaginatedList<PostCardRecord> {
  const fetchCards = useMemo(() => cardPages(fetchPage), [fetchPage]);
  return usePaginatedList({ fetchPage: fetchCards, perPage });
}

const bonusPage: FetchPage = ({ page, perPage }) => listBonuses({ page, perPage });
const casinoPage: FetchPage = ({ page, perPage }) => listCasinos({ page, perPage });
const gamePage: FetchPage = ({ page, perPage }) => listGames({ page, perPage });

/** Bonus offers, 20 a page. */
export const useBonusList = () => useCardList(bonusPage, 20);

/** Casino reviews, 20 a page. */
export const useCasinoList = () => useCardList(casinoPage, 20);

/** Slot games, 20 a page. */
export const useGameList = () => useCardList(gamePage, 20);

/** News posts, 10 a page: those of one category, or all of them. */
export function useNewsList(category: number | undefined): PaginatedList<PostCardRecord> {
  const fetchPage = useCallback<FetchPage>(
    ({ page, perPage }) =>
      listPosts({ page, perPage, ...(category !== undefined && { categories: category }) }),
    [category],
  );
  return useCardList(fetchPage, 10);
}
