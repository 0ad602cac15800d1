import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, radius, spacing } from '../../config/theme';
import {
  VIBER_BUTTON,
  VIBER_CHANNEL_URL,
  VIBER_LABEL,
  VIBER_LARGE_TEXT,
  VIBER_PURPLE,
  VIBER_TEXT,
} from '../../config/viber';
import { Icon } from '../shared/Icon';
import { headingProps } from '../shared/heading';
import { openViberChannel } from '../shared/openViberChannel';
import { outgoingPressProps } from '../shared/routes';
import { textSize } from '../shared/textSize';

const LINK = outgoingPressProps(VIBER_CHANNEL_URL, openViberChannel);

/** The invitation to follow the BRANZIK channel on Viber. Fixed content: drawn once. */
export const ViberFollow = memo(function ViberFollow() {
  return (
    <View style={styles.panel} testID="viberFollow">
      <View style={styles.heading}>
        <Icon name="chatbubbles" size={22} color={colors.white} />
        <Text {...headingProps(2)} style={styles.title}>
          {VIBER_LABEL}
        </Text>
      </View>
      <Text style={styles.text}>{VIBER_TEXT}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={VIBER_LABEL}
        {...LINK}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonLabel}>{VIBER_BUTTON}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: VIBER_PURPLE,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: { color: colors.white, ...textSize(VIBER_LARGE_TEXT), fontWeight: fontWeight.heavy },
  text: { color: colors.white, opacity: 0.9, ...textSize(fontSize.md), textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.85 },
  buttonLabel: {
    color: VIBER_PURPLE,
    ...textSize(VIBER_LARGE_TEXT),
    fontWeight: fontWeight.heavy,
    textAlign: 'center',
  },
});
