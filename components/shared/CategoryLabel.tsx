import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../config/theme';
import { textSize } from './textSize';

type Props = {
  /** Nothing is drawn when absent or empty. */
  name?: string;
  /** "text": one yellow line that reads on images; "pill": a yellow box that wraps long names. */
  variant?: 'text' | 'pill';
};

/** A news item's category name. */
export function CategoryLabel({ name, variant = 'text' }: Props) {
  if (!name) return null;
  if (variant === 'pill') {
    return (
      <View accessible accessibilityRole="text" style={styles.pill} testID="categoryPill">
        <Text style={styles.pillText}>{name}</Text>
      </View>
    );
  }
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text} testID="categoryLabel">
      {name}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    color: colors.siteYellow,
    ...textSize(fontSize.xs),
    fontWeight: fontWeight.semibold,
    textShadowColor: colors.bg,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: 5,
    backgroundColor: colors.siteYellow,
  },
  pillText: { color: colors.siteInk, ...textSize(fontSize.xs), fontWeight: fontWeight.bold },
});
