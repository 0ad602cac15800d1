import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../config/theme';
import type { DetailPage } from '../../text/detailPage';
import { CategoryLabel } from '../shared/CategoryLabel';
import { DECORATIVE_IMAGE } from '../shared/decorativeImage';
import { headingProps } from '../shared/heading';
import { hyphenation } from '../shared/hyphenation';
import { textSize } from '../shared/textSize';
import { SkipLink } from './SkipLink';

type Props = {
  page: DetailPage;
  /** News-post mode: the category pill above the date. */
  isPost: boolean;
  /** The headings past the body that the skip link moves the focus to, the first one drawn. */
  skipTo: readonly [string, ...string[]];
};

/**
 * The top of a detail page: the link past the body, the featured picture, then the category, the
 * date and the title.
 */
export function PageHeader({ page, isPost, skipTo }: Props) {
  return (
    <>
      <SkipLink targets={skipTo} />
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
        {isPost && <CategoryLabel variant="pill" name={page.category} />}
        {page.date !== '' && (
          <Text style={styles.date} testID="detailDate">
            {page.date}
          </Text>
        )}
        <Text {...headingProps(1)} {...hyphenation.props} style={styles.title}>
          {page.title}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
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
  title: {
    color: colors.text,
    ...textSize(fontSize.display),
    fontWeight: fontWeight.heavy,
    ...hyphenation.style,
  },
});
