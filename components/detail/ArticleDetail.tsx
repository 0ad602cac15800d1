import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { WpPost } from '../../api/types';
import { SITE } from '../../config/site';
import { colors, fontSize, fontWeight, radius, spacing } from '../../config/theme';
import type { LoadItem } from '../../controllers/useContentItem';
import { ITEM_TEXTS, useContentItem } from '../../controllers/useContentItem';
import { member } from '../../json/member';
import { categoryName } from '../../text/categoryName';
import { formatBgDate } from '../../text/dates';
import { featuredImageUrl } from '../../text/featuredImageUrl';
import { renderedText } from '../../text/renderedText';
import { stripTags } from '../../text/stripTags';
import { CategoryLabel } from '../shared/CategoryLabel';
import { DECORATIVE_IMAGE } from '../shared/decorativeImage';
import { openExternalUrl } from '../shared/openExternalUrl';
import { ScreenState } from '../shared/ScreenState';
import { ArticleHtml } from './ArticleHtml';
import { LatestArticles } from './LatestArticles';
import { PartnerCta } from './PartnerCta';

export const DETAIL_TEXTS = {
  openSite: `Отвори в ${SITE.domain}`,
  noBody: `Няма пълно съдържание в API. Отворете страницата на ${SITE.domain}.`,
} as const;

/** The least space under the partner bar, where the device has no inset of its own. */
const MIN_BAR_BOTTOM = 10;

type Props = {
  /** The route's id, decimal text; none or empty when the route gave none. */
  id: string | undefined;
  /** The single-item query of the item's collection; it must keep its identity. */
  load: LoadItem;
  /** News-post mode: the category pill and the latest articles. */
  isPost?: boolean;
};

/** One content item as a page, with the partner bar fixed below it. */
export function ArticleDetail({ id, load, isPost = false }: Props) {
  const { item, loading, error, reload } = useContentItem(id, load);
  if (loading) return <ScreenState loading />;
  if (error || item === undefined) {
    return <ScreenState error={error || ITEM_TEXTS.empty} onRetry={reload} />;
  }
  return <DetailPage item={item} isPost={isPost} />;
}

/** What the page shows of an item, derived once per item: a body can be a megabyte. */
function pageOf(item: WpPost) {
  const rendered = member(item.content, 'rendered');
  const html = typeof rendered === 'string' ? rendered : '';
  const { link, id } = item;
  return {
    title: renderedText(item, 'title'),
    image: featuredImageUrl(item),
    date: formatBgDate(item.date),
    // The test runs on the body as sent; the HTML view draws it sanitised.
    html: stripTags(html) === '' ? undefined : html,
    excerpt: renderedText(item, 'excerpt'),
    link: typeof link === 'string' && link !== '' ? link : undefined,
    id: typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined,
  };
}

function DetailPage({ item, isPost }: { item: WpPost; isPost: boolean }) {
  const { bottom } = useSafeAreaInsets();
  const page = useMemo(() => pageOf(item), [item]);
  const { link } = page;

  return (
    <View style={styles.screen}>
      <ScrollView style={styles.scroll} testID="detailPage">
        {page.image !== undefined && (
          <Image
            source={{ uri: page.image }}
            contentFit="cover"
            {...DECORATIVE_IMAGE}
            style={styles.hero}
            testID="detailHero"
          />
        )}
        <View style={styles.header}>
          {isPost && <CategoryLabel variant="pill" name={categoryName(item)} />}
          {page.date !== '' && (
            <Text style={styles.date} testID="detailDate">
              {page.date}
            </Text>
          )}
          <Text accessibilityRole="header" style={styles.title}>
            {page.title}
          </Text>
        </View>
        <View style={styles.content}>
          {page.html !== undefined ? (
            <ArticleHtml html={page.html} />
          ) : (
            <Text style={styles.plain} testID="detailPlainBody">
              {page.excerpt || DETAIL_TEXTS.noBody}
            </Text>
          )}
          {link !== undefined && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={DETAIL_TEXTS.openSite}
              onPress={() => openExternalUrl(link)}
              style={({ pressed }) => [styles.siteButton, pressed && styles.pressed]}
              testID="detailSiteButton"
            >
              <Text style={styles.siteLabel}>{DETAIL_TEXTS.openSite}</Text>
            </Pressable>
          )}
        </View>
        {isPost && (
          <View style={styles.latest}>
            <LatestArticles currentId={page.id} />
          </View>
        )}
      </ScrollView>
      <View
        style={[styles.bar, { paddingBottom: Math.max(bottom, MIN_BAR_BOTTOM) }]}
        testID="partnerBar"
      >
        <PartnerCta compact />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  scroll: { flex: 1 },
  hero: { width: '100%', height: 220, backgroundColor: colors.bgElevated },
  header: { gap: spacing.sm, paddingHorizontal: spacing.md, paddingTop: spacing.md },
  // Capitals at the start of every word: "5 Май 2023 Г.".
  date: {
    color: colors.gold,
    fontSize: fontSize.sm,
    fontWeight: fontWeight.semibold,
    textTransform: 'capitalize',
  },
  title: { color: colors.text, fontSize: fontSize.display, fontWeight: fontWeight.heavy },
  content: { gap: spacing.md, padding: spacing.md },
  plain: { color: colors.textMuted, fontSize: fontSize.lg, lineHeight: 24 },
  siteButton: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.bgCard,
  },
  pressed: { opacity: 0.85 },
  siteLabel: { color: colors.gold, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  latest: { paddingHorizontal: spacing.md, paddingBottom: spacing.lg },
  bar: { backgroundColor: colors.bgElevated },
});
