import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '../../config/theme';
import { textSize } from './textSize';

type Props = {
  /** The button text and its accessibility label. */
  label: string;
  onPress: () => void;
  /** Stretches the button across its parent instead of fitting its label. */
  wide?: boolean;
  testID?: string;
};

/** The green action button: confirming the age, retrying and reloading. */
export function ActionButton({ label, onPress, wide = false, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.button, wide && styles.wide, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.green,
  },
  wide: { alignSelf: 'stretch', paddingHorizontal: spacing.md, paddingVertical: 14 },
  pressed: { opacity: 0.85 },
  label: {
    color: colors.white,
    ...textSize(fontSize.base),
    fontWeight: fontWeight.bold,
    textAlign: 'center',
  },
});
