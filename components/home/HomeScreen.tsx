import { useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import type { LitePost } from '../../api/types';
import { NEWS_LABELS } from '../../config/news';
import { colors, spacing } from '../../config/theme';
import { useHomeNews } from '../../controllers/useHomeNews';
import { itemId } from '../../text/itemId';
import { NewsCard } from '../news/NewsCard';
import { SectionTitle } from '../shared/SectionTitle';
import { WhenFirstShown } from '../shared/WhenFirstShown';
import { YellowButton } from '../shared/YellowButton';
import { HomeHero } from './HomeHero';
import { HomeNewsBlock } from './HomeNewsBlock';
import { moreNews, openableNews } from './homeNewsLists';
import { openAllNews } from './homeNavigation';
import { ViberFollow } from './ViberFollow';

const moreKey = (post: LitePost) => `more-${itemId(post)}`;

const renderMore: ListRenderItem<LitePost> = ({ item }) => <NewsCard post={item} />;

/** The "index" tab, drawn once it is first shown. */
export function HomeScreen() {
  return (
    <WhenFirstShown>
      <HomeContent />
    </WhenFirstShown>
  );
}

/** Brand, bookmaker offers, promotions and the news, as one virtualised list. */
function HomeContent() {
  const news = useHomeNews();
  const latest = useMemo(() => openableNews(news.latest), [news.latest]);
  // The same list while the news stay the same, so that a refresh flag leaves the rows alone.
  const more = useMemo(() => moreNews(latest), [latest]);

  const header = (
    <View style={styles.header}>
      <HomeHero />
      <ViberFollow />
      <HomeNewsBlock
        pinned={news.pinned}
        prediction={news.prediction}
        latest={latest}
        loading={news.loading}
        refreshing={news.refreshing}
        error={news.error}
        retry={news.retry}
      />
      {more.length > 0 && (
        <SectionTitle
          title={NEWS_LABELS.more}
          right={<YellowButton small label={NEWS_LABELS.allNews} onPress={openAllNews} />}
        />
      )}
    </View>
  );

  return (
    <FlatList
      data={more}
      keyExtractor={moreKey}
      renderItem={renderMore}
      ListHeaderComponent={header}
      refreshControl={
        <RefreshControl
          refreshing={news.refreshing}
          onRefresh={news.refresh}
          tintColor={colors.gold}
          colors={[colors.gold]}
        />
      }
      role="main"
      style={styles.list}
      contentContainerStyle={styles.content}
      testID="homeScreen"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.bg },
  content: { gap: spacing.md, padding: spacing.md },
  header: { gap: spacing.md },
});
