import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiError } from '../api/ApiError';
import type { PagedResult, WpPost } from '../api/types';
import { failureMessage } from './failureMessage';

/** "replace": first load, reload and retry; "refresh": pull-to-refresh; "append": the next page. */
export type ListLoadMode = 'replace' | 'refresh' | 'append';

export type PageQuery = { page: number; perPage: number };

/** Fetches one page; a page operation of the content service fits as it is. */
export type FetchPage = (query: PageQuery) => Promise<PagedResult>;

export type PaginatedListOptions = {
  /** A new operation (or page size) starts over from page 1. */
  fetchPage: FetchPage;
  perPage?: number;
};

export type PaginatedList = {
  items: readonly WpPost[];
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  error: string | undefined;
  hasMore: boolean;
  refresh: () => void;
  retry: () => void;
  loadMore: () => void;
};

type ListState = {
  items: readonly WpPost[];
  /** Page and page count of the last load that succeeded. */
  page: number;
  totalPages: number;
  /** The mode of the load whose answer is awaited; a newer load supersedes an older one. */
  busy: ListLoadMode | undefined;
  /** Some load's answer has been applied: until then the screen has nothing to show. */
  answered: boolean;
  error: string | undefined;
};

/** Also false for a page count that is not a number. */
const hasNextPage = ({ page, totalPages }: ListState) => page < totalPages;

const INITIAL_STATE: ListState = {
  items: [],
  page: 1,
  totalPages: 1,
  busy: 'replace',
  answered: false,
  error: undefined,
};

// WordPress refuses a page past the last with 400 (rest_post_invalid_page_number), as when posts
// are deleted while the user pages: there is no next page, which is no failure to show.
const isPastLastPage = (failure: unknown) => failure instanceof ApiError && failure.status === 400;

/** Loads a paged collection: page 1 on open, on refresh and on retry, then one page at a time. */
export function usePaginatedList({ fetchPage, perPage = 10 }: PaginatedListOptions): PaginatedList {
  const [state, setState] = useState(INITIAL_STATE);
  // The state as the last change left it, for loads that act before the next render.
  const latest = useRef(INITIAL_STATE);
  // Counts the loads started; only the answer of the newest one is applied. (React itself drops
  // the updates of a load that ends after the screen has gone.)
  const generation = useRef(0);

  const update = useCallback((change: Partial<ListState>) => {
    latest.current = { ...latest.current, ...change };
    setState(latest.current);
  }, []);

  const loadPage = useCallback(
    async (page: number, mode: ListLoadMode) => {
      const load = ++generation.current;
      update({ busy: mode, error: undefined });
      try {
        const result = await fetchPage({ page, perPage });
        if (load !== generation.current) return;
        update({
          items: mode === 'append' ? [...latest.current.items, ...result.items] : result.items,
          page: result.page,
          totalPages: result.totalPages,
          busy: undefined,
          answered: true,
        });
      } catch (failure) {
        if (load !== generation.current) return;
        if (mode === 'append' && isPastLastPage(failure)) {
          update({ totalPages: latest.current.page, busy: undefined });
          return;
        }
        update({
          ...(mode === 'replace' && { items: [] }),
          error: failureMessage(failure),
          busy: undefined,
          answered: true,
        });
      }
    },
    [fetchPage, perPage, update],
  );

  // New inputs start a load, which supersedes the one still on its way.
  useEffect(() => {
    void loadPage(1, 'replace');
  }, [loadPage]);

  const refresh = useCallback(() => void loadPage(1, 'refresh'), [loadPage]);
  const retry = useCallback(() => void loadPage(1, 'replace'), [loadPage]);
  const loadMore = useCallback(() => {
    const held = latest.current;
    if (held.busy !== undefined || !hasNextPage(held)) return;
    void loadPage(held.page + 1, 'append');
  }, [loadPage]);

  return {
    items: state.items,
    // A load that supersedes the first one before it answered keeps the loading state up, so
    // that no empty panel shows before anything has arrived.
    loading: state.busy === 'replace' || (state.busy !== undefined && !state.answered),
    refreshing: state.busy === 'refresh',
    loadingMore: state.busy === 'append',
    error: state.error,
    hasMore: hasNextPage(state),
    refresh,
    retry,
    loadMore,
  };
}
