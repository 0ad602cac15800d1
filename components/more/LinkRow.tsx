import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../config/theme';
import type { IconName } from '../shared/Icon';
import { Icon } from '../shared/Icon';

type Props = {
  icon: IconName;
  label: string;
  onPress: () => void;
};

/** One row of a link group: glyph, label and a forward chevron over a hairline rule. */
export function LinkRow({ icon, label, onPress }: Props) {
  return (
    <Pressable
      onPress={() => onPress()}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="linkRow"
    >
      <Icon name={icon} size={20} color={colors.gold} />
      <Text style={styles.label}>{label}</Text>
      <Icon name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.85 },
  label: { flex: 1, color: colors.text, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
});
