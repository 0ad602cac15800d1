import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../config/theme';
import { textSize } from './textSize';

type Props = {
  /** The button text and its accessibility label. */
  label: string;
  onPress: () => void;
  /** The small size, with a touch area that reaches beyond the button. */
  small?: boolean;
  testID?: string;
};

const SMALL_HIT_SLOP = 8;

/** The site's yellow button, as wide as its label and centred across its parent's layout. */
export function YellowButton({ label, onPress, small = false, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={small ? SMALL_HIT_SLOP : undefined}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.button, small && styles.small, pressed && styles.pressed]}
      testID={testID}
    >
      {({ pressed }) => (
        <Text style={[styles.label, small && styles.smallLabel, pressed && styles.pressedLabel]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    paddingHorizontal: spacing.md,
    borderRadius: 5,
    backgroundColor: colors.siteYellow,
  },
  small: { minHeight: 32, paddingHorizontal: spacing.sm },
  pressed: { backgroundColor: colors.siteInk },
  // The fill turns to the label's ink while pressed, so the label takes the fill's yellow.
  pressedLabel: { color: colors.siteYellow },
  label: { color: colors.siteInk, ...textSize(fontSize.md), fontWeight: fontWeight.bold },
  smallLabel: { ...textSize(fontSize.sm) },
});
