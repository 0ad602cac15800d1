import { StyleSheet, Text, View } from 'react-native';

import type { WpPost } from '../../api/types';
import { colors, fontSize, fontWeight, radius, spacing } from '../../config/theme';
import { categoryName } from '../../text/categoryName';
import { featuredImageUrl } from '../../text/featuredImageUrl';
import { renderedText } from '../../text/renderedText';
import { CategoryLabel } from '../shared/CategoryLabel';
import { hyphenation } from '../shared/hyphenation';
import { RouteLink } from '../shared/RouteLink';
import { articleHref } from '../shared/routes';
import { textSize } from '../shared/textSize';
import { WpImage } from '../shared/WpImage';
import { ShortDate } from './ShortDate';

type Props = {
  /** The post shown, and opened when the card is pressed. */
  item: WpPost;
};

/**
 * The large card of the pinned post, a link to its article: its title, category and date on a
 * shade over its picture.
 */
export function PinnedCard({ item }: Props) {
  const title = renderedText(item, 'title');
  return (
    <RouteLink
      href={articleHref(item.id)}
      accessibilityLabel={title}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="pinnedCard"
    >
      <WpImage sources={[featuredImageUrl(item)]} style={StyleSheet.absoluteFill} label={title} />
      <View style={styles.texts}>
        <View style={styles.shade} testID="pinnedCardShade" />
        <CategoryLabel name={categoryName(item)} />
        <Text {...hyphenation.props} numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
          {title}
        </Text>
        <ShortDate date={item.date} style={styles.date} />
      </View>
    </RouteLink>
  );
}

const styles = StyleSheet.create({
  // The texts stand at the foot of the picture, which grows with them at a large text size.
  card: {
    minHeight: 230,
    justifyContent: 'flex-end',
    overflow: 'hidden',
    borderRadius: radius.md,
    backgroundColor: colors.bgElevated,
  },
  pressed: { opacity: 0.9 },
  // A layer of its own, so that its opacity leaves the texts above it at full strength.
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.bgElevated, opacity: 0.62 },
  texts: {
    minHeight: 120,
    justifyContent: 'flex-end',
    gap: spacing.xs,
    padding: spacing.md,
  },
  title: {
    color: colors.white,
    ...textSize(fontSize.display),
    fontWeight: fontWeight.heavy,
    ...hyphenation.style,
  },
  date: { color: colors.textMuted },
});
