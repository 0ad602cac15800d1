import { StyleSheet, View } from 'react-native';

import type { LitePost, WpPost } from '../../api/types';
import { NEWS, NEWS_LABELS } from '../../config/news';
import { spacing } from '../../config/theme';
import { PinnedCard } from '../news/PinnedCard';
import { ScrollBox } from '../news/ScrollBox';
import { SmallNewsCard } from '../news/SmallNewsCard';
import { boxNews, newsPair } from './homeNewsLists';

type Props = {
  pinned: WpPost | undefined;
  prediction: LitePost | undefined;
  latest: readonly LitePost[];
  onAllNews: () => void;
};

/** The pinned post, a pair of small cards and the scroll box of the latest news. */
export function HomeTopNews({ pinned, prediction, latest, onAllNews }: Props) {
  const pair = newsPair(prediction, latest);
  // Cut anew at every draw: the box takes a new list as its cue to go back to its first rows.
  const box = boxNews(prediction, latest);

  return (
    <View style={styles.column}>
      {pinned !== undefined && <PinnedCard item={pinned} />}
      {pair.length > 0 && (
        <View style={styles.pair} testID="homePair">
          {pair.map((post) => (
            <SmallNewsCard key={String(post.id)} post={post} />
          ))}
          {pair.length === 1 && <View style={styles.filler} testID="homePairFiller" />}
        </View>
      )}
      {box.length > 0 && (
        <ScrollBox
          title={NEWS_LABELS.latest}
          items={box}
          height={NEWS.scrollBoxHeight}
          rowSize="home"
          moreLabel={NEWS_LABELS.allNews}
          onMore={onAllNews}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md },
  pair: { flexDirection: 'row', gap: spacing.md },
  filler: { flex: 1 },
});
