import { NEWS_LABELS } from '../../config/news';
import type { HomeNewsController } from '../../controllers/useHomeNews';
import { ScreenState } from '../shared/ScreenState';
import { nothingToShow } from './homeNewsLists';
import { openAllNews } from './homeNavigation';
import { HomeTopNews } from './HomeTopNews';

type Props = Pick<
  HomeNewsController,
  'pinned' | 'prediction' | 'latest' | 'loading' | 'refreshing' | 'error' | 'retry'
>;

/** The top news, or while there is nothing to show, the loading, error or empty panel. */
export function HomeNewsBlock({
  pinned,
  prediction,
  latest,
  loading,
  refreshing,
  error,
  retry,
}: Props) {
  if (!nothingToShow(pinned, prediction, latest)) {
    return (
      <HomeTopNews
        pinned={pinned}
        prediction={prediction}
        latest={latest}
        onAllNews={openAllNews}
      />
    );
  }
  // A refresh clears the error as it starts: until it answers, nothing is known to be missing.
  if (loading || refreshing) return <ScreenState loading />;
  if (error) return <ScreenState error={error} onRetry={retry} />;
  return (
    <ScreenState
      empty
      emptyTitle={NEWS_LABELS.emptyTitle}
      emptyHint={NEWS_LABELS.emptyHint}
      onRetry={retry}
    />
  );
}
