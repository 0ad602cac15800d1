import { useMemo } from 'react';

import type { FetchPage } from '../../controllers/usePaginatedList';
import { usePaginatedList } from '../../controllers/usePaginatedList';
import { MainRegion } from '../shared/MainRegion';
import { ContentList } from './ContentList';
import type { ListScreenSettings } from './listScreens';
import { cardPages } from './postCardRecord';

type Props = {
  settings: ListScreenSettings;
  /** Must keep its identity between renders: a new operation starts over from page 1. */
  fetchPage: FetchPage;
};

/** A collection listed page by page: a paginated list of card records drawn by `ContentList`. */
export function PagedContentScreen({ settings, fetchPage }: Props) {
  const { kind, variant, perPage, emptyTitle, emptyHint } = settings;
  const fetchCards = useMemo(() => cardPages(fetchPage), [fetchPage]);
  const list = usePaginatedList({ fetchPage: fetchCards, perPage });
  return (
    <MainRegion>
      <ContentList
        items={list.items}
        kind={kind}
        variant={variant}
        loading={list.loading}
        refreshing={list.refreshing}
        loadingMore={list.loadingMore}
        error={list.error}
        emptyTitle={emptyTitle}
        emptyHint={emptyHint}
        onRefresh={list.refresh}
        onRetry={list.retry}
        onEndReached={list.loadMore}
      />
    </MainRegion>
  );
}
