import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DETAIL_TEXTS } from '../../config/texts';
import { colors, fontSize, fontWeight, radius, spacing } from '../../config/theme';
import type { DetailPage } from '../../text/detailPage';
import { openExternalUrl } from '../shared/openExternalUrl';
import { textSize } from '../shared/textSize';
import { LatestArticles } from './LatestArticles';

type Props = {
  page: DetailPage;
  /** News-post mode: the latest articles below. */
  isPost: boolean;
  /** The id of the latest articles' heading, which the skip link moves the focus to. */
  latestHeadingId: string;
};

/** The end of a detail page: the button to the item's page on the site, a post's latest news. */
export function PageFooter({ page, isPost, latestHeadingId }: Props) {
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
          <LatestArticles currentId={page.id} headingId={latestHeadingId} />
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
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
});
