import type { PaginatedList } from '../../controllers/usePaginatedList';
import type { PostCardRecord } from '../../text/postCardRecord';
import { MainRegion } from '../shared/MainRegion';
import { ContentList } from './ContentList';
import type { ListScreenSettings } from './listScreens';

type Props = {
  settings: ListScreenSettings;
  /** The collection's list, from its hook in the controllers. */
  list: PaginatedList<PostCardRecord>;
};

/** A collection listed page by page: a paginated list of card records drawn by `ContentList`. */
export function PagedContentScreen({ settings, list }: Props) {
  const { kind, variant, emptyTitle, emptyHint } = settings;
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
