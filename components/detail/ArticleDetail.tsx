import { useEffect, useId, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { WpPost } from '../../api/types';
import { DETAIL_TEXTS, ITEM_TEXTS } from '../../config/texts';
import { colors, fontSize, spacing } from '../../config/theme';
import type { LoadItem } from '../../controllers/useContentItem';
import { useContentItem } from '../../controllers/useContentItem';
import { detailPage } from '../../text/detailPage';
import { ScreenState } from '../shared/ScreenState';
import { textSize } from '../shared/textSize';
import { ArticleHtml, prepareArticleHtml } from '../body/ArticleHtml';
import { PageFooter } from './PageFooter';
import { PageHeader } from './PageHeader';
import { PartnerCta } from './PartnerCta';

/** The least space under the partner bar, where the device has no inset of its own. */
const MIN_BAR_BOTTOM = 10;

/** The most of the screen's height that the partner bar takes. */
const PARTNER_BAR_SHARE = 1 / 4;

type Props = {
  /** The route's id, decimal text; none or empty when the route gave none. */
  id: string | undefined;
  /** The single-item query of the item's collection; it must keep its identity. */
  load: LoadItem;
  /** News-post mode: the category pill and the latest articles. */
  isPost?: boolean;
};

/** One content item, loaded by its route's id: its page once it has come. */
export function ArticleDetail({ id, load, isPost = false }: Props) {
  const { item, loading, error, reload } = useContentItem(id, load);
  // What draws the body loads beside the item, not after it.
  useEffect(prepareArticleHtml, []);
  if (loading) return <ScreenState loading />;
  if (error || item === undefined) {
    return <ScreenState error={error || ITEM_TEXTS.empty} onRetry={reload} />;
  }
  return <DetailPage item={item} isPost={isPost} />;
}

/** The page of a loaded item, with the partner bar fixed below it. */
function DetailPage({ item, isPost }: { item: WpPost; isPost: boolean }) {
  const { bottom } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Derived once per item: a body can be megabytes.
  const page = useMemo(() => detailPage(item), [item]);
  const latestHeadingId = useId();
  const barHeadingId = useId();
  const around = useMemo(() => {
    const skipTo = isPost ? ([latestHeadingId, barHeadingId] as const) : ([barHeadingId] as const);
    return {
      header: <PageHeader page={page} isPost={isPost} skipTo={skipTo} />,
      footer: <PageFooter page={page} isPost={isPost} latestHeadingId={latestHeadingId} />,
    };
  }, [page, isPost, latestHeadingId, barHeadingId]);
  const maxHeight = height * PARTNER_BAR_SHARE;
  const paddingBottom = Math.max(bottom, MIN_BAR_BOTTOM);
  return (
    <View style={styles.screen}>
      {page.html !== undefined ? (
        <ArticleHtml html={page.html} link={page.link} {...around} />
      ) : (
        <ScrollView style={styles.page} testID="detailPage">
          {around.header}
          <Text style={styles.plain} testID="detailPlainBody">
            {page.excerpt || DETAIL_TEXTS.noBody}
          </Text>
          {around.footer}
        </ScrollView>
      )}
      {/* Its buttons stand in one row where in lines they would make it too tall; taller still,
          at the largest text sizes, it scrolls rather than take more of the screen. */}
      <View style={[styles.bar, { maxHeight, paddingBottom }]} testID="partnerBar">
        <ScrollView style={styles.barScroll}>
          <PartnerCta compact maxHeight={maxHeight - paddingBottom} headingId={barHeadingId} />
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  page: { flex: 1 },
  plain: {
    color: colors.textMuted,
    ...textSize(fontSize.lg, 24),
    paddingHorizontal: spacing.md,
  },
  bar: { backgroundColor: colors.bgElevated },
  barScroll: { flexGrow: 0 },
});
