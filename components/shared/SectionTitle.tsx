import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../config/theme';
import { headingProps } from './heading';
import { textSize } from './textSize';

type Props = {
  title: string;
  /** Shown at the far right end of the row. */
  right?: ReactNode;
};

/**
 * A section heading with a yellow accent bar, and `right` at the far end of its row, or on a row
 * of its own below when the two do not fit side by side (at a large text size).
 */
export function SectionTitle({ title, right }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.heading}>
        <View style={styles.bar} />
        <Text {...headingProps(2)} style={styles.title}>
          {title}
        </Text>
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  heading: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: spacing.sm },
  bar: { width: 4, height: 18, borderRadius: 2, backgroundColor: colors.siteYellow },
  title: {
    flexShrink: 1,
    color: colors.text,
    ...textSize(fontSize.xl),
    fontWeight: fontWeight.heavy,
  },
});
