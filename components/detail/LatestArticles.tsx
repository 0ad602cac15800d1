import { StyleSheet } from 'react-native';

import { NEWS, NEWS_LABELS } from '../../config/news';
import { spacing } from '../../config/theme';
import { useLatestArticles } from '../../controllers/useLatestArticles';
import { ScrollBox } from '../news/ScrollBox';
import { newsHref, openRoute } from '../shared/routes';
import { Spinner } from '../shared/Spinner';

type Props = {
  /** The shown article's id, left out of the box. */
  currentId: number | undefined;
  /** The id of the box's heading, for a link that moves the focus there. */
  headingId?: string;
};

// A module function, so that the box keeps the same action from one drawing to the next.
const openNews = () => openRoute(newsHref(NEWS.categoryId));

/** The latest news under an article: a spinner while it loads, nothing when there is none. */
export function LatestArticles({ currentId, headingId }: Props) {
  const posts = useLatestArticles(currentId);
  if (posts === undefined) {
    return <Spinner style={styles.pending} testID="latestPending" />;
  }
  if (posts.length === 0) return null;
  return (
    <ScrollBox
      title={NEWS_LABELS.articleLatest}
      items={posts}
      height={NEWS.articleBoxHeight}
      rowSize="article"
      moreLabel={NEWS_LABELS.allArticles}
      onMore={openNews}
      headingId={headingId}
    />
  );
}

const styles = StyleSheet.create({
  pending: { paddingVertical: spacing.lg },
});
