import { useCallback, useEffect, useRef, useState } from 'react';

import { getPost } from '../api/collections';
import { listPostsLite } from '../api/liteListing';
import type { LitePost, WpPost } from '../api/types';
import { NEWS } from '../config/news';
import { failureMessage } from './failureMessage';

/** The news block of the home tab. */
export type HomeNews = {
  pinned: WpPost | undefined;
  /** The newest post of the predictions category. */
  prediction: LitePost | undefined;
  /** The newest news posts, in server order. */
  latest: readonly LitePost[];
};

/** "initial": the first load and retry; "refresh": pull-to-refresh. */
export type HomeLoadMode = 'initial' | 'refresh';

export type HomeNewsController = HomeNews & {
  loading: boolean;
  refreshing: boolean;
  /** Set only when the latest news failed. */
  error: string | undefined;
  refresh: () => void;
  retry: () => void;
};

type HomeState = {
  news: HomeNews;
  /** The mode of the load whose answers are awaited; a newer load supersedes an older one. */
  busy: HomeLoadMode | undefined;
  /** Some load's answers have been merged: until then the block has nothing to show. */
  answered: boolean;
  error: string | undefined;
};

const INITIAL_STATE: HomeState = {
  news: { pinned: undefined, prediction: undefined, latest: [] },
  busy: 'initial',
  answered: false,
  error: undefined,
};

type Outcomes = [
  PromiseSettledResult<WpPost | undefined>,
  PromiseSettledResult<LitePost[]>,
  PromiseSettledResult<LitePost[]>,
];

/**
 * Each field takes what its own request brought. A failed pinned post or prediction is cleared
 * at a first load and kept at a refresh; failed latest news always keep the list held.
 */
function mergeNews(
  held: HomeNews,
  [pinned, prediction, latest]: Outcomes,
  mode: HomeLoadMode,
): HomeNews {
  const onFailure = <T>(value: T) => (mode === 'refresh' ? value : undefined);
  return {
    pinned: pinned.status === 'fulfilled' ? pinned.value : onFailure(held.pinned),
    prediction:
      prediction.status === 'fulfilled' ? prediction.value[0] : onFailure(held.prediction),
    latest: latest.status === 'fulfilled' ? latest.value : held.latest,
  };
}

/** Loads the pinned post, the latest prediction and the latest news together for the home tab. */
export function useHomeNews(): HomeNewsController {
  const [state, setState] = useState(INITIAL_STATE);
  // Counts the loads started; only the answers of the newest one are applied. (React itself drops
  // the updates of a load that ends after the screen has gone.)
  const generation = useRef(0);

  // Sends the three requests together and merges their outcomes once all have settled.
  const loadNews = useCallback(async (load: number, mode: HomeLoadMode) => {
    const outcomes: Outcomes = await Promise.allSettled([
      getPost(NEWS.pinnedPostId),
      listPostsLite({ categories: [NEWS.predictionsCategoryId], perPage: 1 }),
      listPostsLite({
        categories: [NEWS.categoryId],
        categoriesExclude: [NEWS.predictionsCategoryId],
        exclude: [NEWS.pinnedPostId],
        perPage: NEWS.scrollCount,
      }),
    ]);
    if (load !== generation.current) return;
    const latest = outcomes[2];
    setState((held) => ({
      news: mergeNews(held.news, outcomes, mode),
      busy: undefined,
      answered: true,
      error: latest.status === 'rejected' ? failureMessage(latest.reason) : undefined,
    }));
  }, []);

  useEffect(() => {
    // The state starts out loading with no error, so the first load only has to send.
    void loadNews(++generation.current, 'initial');
  }, [loadNews]);

  const startLoad = useCallback(
    (mode: HomeLoadMode) => {
      const load = ++generation.current;
      setState((held) => ({ ...held, busy: mode, error: undefined }));
      void loadNews(load, mode);
    },
    [loadNews],
  );
  const refresh = useCallback(() => startLoad('refresh'), [startLoad]);
  const retry = useCallback(() => startLoad('initial'), [startLoad]);

  return {
    ...state.news,
    // A load that supersedes the first one before it answered keeps the loading state up, so
    // that no empty state shows before anything has arrived.
    loading: state.busy === 'initial' || (state.busy !== undefined && !state.answered),
    refreshing: state.busy === 'refresh',
    error: state.error,
    refresh,
    retry,
  };
}
