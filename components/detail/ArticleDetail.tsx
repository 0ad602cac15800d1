import { Image } from 'expo-image';
import { useEffect, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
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
import { hasText } from '../../text/hasText';
import { CategoryLabel } from '../shared/CategoryLabel';
import { DECORATIVE_IMAGE } from '../shared/decorativeImage';
import { headingProps } from '../shared/heading';
import { openExternalUrl } from '../shared/openExternalUrl';
import { ScreenState } from '../shared/ScreenState';
import { textSize } from '../shared/textSize';
import { ArticleHtml, prepareArticleHtml } from './ArticleHtml';
import { DetailList } from './DetailList';
import { LatestArticles } from './LatestArticles';
import { PartnerCta } from './PartnerCta';

export const DETAIL_TEXTS = {
  openSite: `Отвори в ${SITE.domain}`,
  noBody: `Няма пълно съдържание в API. Отворете страницата на ${SITE.domain}.`,
} as const;

/** The least space under the partner bar, where the device has no inset of its own. */
const MIN_BAR_BOTTOM = 10;

/** The most of the screen's height that the partner bar takes. */
const PARTNER_BAR_SHARE = 1 / 3;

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
  // What draws the body loads beside the item, not after it.
  useEffect(prepareArticleHtml, []);
  if (loading) return <ScreenState loading />;
  if (error || item === undefined) {
    return <ScreenState error={error || ITEM_TEXTS.empty} onRetry={reload} />;
  }
  return <DetailPage item={item} isPost={isPost} />;
}

/** What the page shows of an item, derived once per item: a body can be megabytes. */
function pageOf(item: WpPost) {
  const rendered = member(item.content, 'rendered');
  const html = typeof rendered === 'string' ? rendered : '';
  const { link, id } = item;
  const pageLink = typeof link === 'string' && link !== '' ? link : undefined;
  return {
    title: renderedText(item, 'title'),
    image: featuredImageUrl(item),
    date: formatBgDate(item.date),
    // The test runs on the body as sent; the HTML view draws it sanitised.
    html: hasText(html) ? html : undefined,
    excerpt: renderedText(item, 'excerpt'),
    link: pageLink,
    id: typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined,
  };
}

type Page = ReturnType<typeof pageOf>;

function DetailPage({ item, isPost }: { item: WpPost; isPost: boolean }) {
  const { bottom } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const page = useMemo(() => pageOf(item), [item]);
  return (
    <View style={styles.screen}>
      {page.html !== undefined ? (
        <HtmlPage page={page} html={page.html} item={item} isPost={isPost} />
      ) : (
        <DetailList
          items={[page.excerpt || DETAIL_TEXTS.noBody]}
          renderItem={renderPlainBody}
          header={<PageHeader page={page} item={item} isPost={isPost} />}
          footer={<PageFooter page={page} isPost={isPost} />}
        />
      )}
      {/* At a large text size the bar scrolls rather than take more of the screen. */}
      <View
        style={[
          styles.bar,
          {
            maxHeight: height * PARTNER_BAR_SHARE,
            paddingBottom: Math.max(bottom, MIN_BAR_BOTTOM),
          },
        ]}
        testID="partnerBar"
      >
        <ScrollView style={styles.barScroll}>
          <PartnerCta compact />
        </ScrollView>
      </View>
    </View>
  );
}

type PageProps = { page: Page; item: WpPost; isPost: boolean };

/** The page of a body with markup, drawn by the HTML view. */
function HtmlPage({ page, html, item, isPost }: PageProps & { html: string }) {
  const header = useMemo(
    () => <PageHeader page={page} item={item} isPost={isPost} />,
    [page, item, isPost],
  );
  const footer = useMemo(() => <PageFooter page={page} isPost={isPost} />, [page, isPost]);
  return <ArticleHtml html={html} link={page.link} header={header} footer={footer} />;
}

const renderPlainBody = ({ item: text }: { item: string }) => (
  <Text style={styles.plain} testID="detailPlainBody">
    {text}
  </Text>
);

function PageHeader({ page, item, isPost }: PageProps) {
  return (
    <>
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
        <Text {...headingProps(1)} style={styles.title}>
          {page.title}
        </Text>
      </View>
    </>
  );
}

function PageFooter({ page, isPost }: { page: Page; isPost: boolean }) {
  const { link } = page;
  return (
    <>
      <View style={styles.footer}>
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
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  hero: { width: '100%', height: 220, backgroundColor: colors.bgElevated },
  // The header's own inset, then the body's above its first line.
  header: { gap: spacing.sm, padding: spacing.md },
  // Capitals at the start of every word: "5 Май 2023 Г.".
  date: {
    color: colors.gold,
    ...textSize(fontSize.sm),
    fontWeight: fontWeight.semibold,
    textTransform: 'capitalize',
  },
  title: { color: colors.text, ...textSize(fontSize.display), fontWeight: fontWeight.heavy },
  plain: {
    color: colors.textMuted,
    ...textSize(fontSize.lg, 24),
    paddingHorizontal: spacing.md,
  },
  // The gap between the body and the site button, and the body's inset below them.
  footer: { alignItems: 'flex-start', padding: spacing.md },
  siteButton: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    backgroundColor: colors.bgCard,
  },
  pressed: { opacity: 0.85 },
  siteLabel: { color: colors.gold, ...textSize(fontSize.md), fontWeight: fontWeight.bold },
  latest: { paddingHorizontal: spacing.md, paddingBottom: spacing.lg },
  bar: { backgroundColor: colors.bgElevated },
  barScroll: { flexGrow: 0 },
});
