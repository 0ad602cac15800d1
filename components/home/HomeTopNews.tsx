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
  /** Opens the item with this id. Keep its identity between draws: the cards redraw on a new one. */
  onOpen: (id: unknown) => void;
  onAllNews: () => void;
};

/** The pinned post, a pair of small cards and the scroll box of the latest news. */
export function HomeTopNews({ pinned, prediction, latest, onOpen, onAllNews }: Props) {
  const pair = newsPair(prediction, latest);
  // Cut anew at every draw: the box takes a new list as its cue to go back to its first rows.
  const box = boxNews(prediction, latest);

  return (
    <View style={styles.column}>
      {pinned !== undefined && <PinnedCard item={pinned} onPress={() => onOpen(pinned.id)} />}
      {pair.length > 0 && (
        <View style={styles.pair} testID="homePair">
          {pair.map((post) => (
            <SmallNewsCard key={String(post.id)} post={post} onPress={onOpen} />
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
          onOpen={onOpen}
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
