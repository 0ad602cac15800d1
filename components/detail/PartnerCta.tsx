import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Partner } from '../../config/partners';
import { PARTNER_CTA_LABEL, PARTNERS } from '../../config/partners';
import { RESPONSIBLE_GAMBLING } from '../../config/texts';
import { colors, fontSize, fontWeight, radius, spacing } from '../../config/theme';
import { outgoingLinkProps } from '../shared/routes';
import { BAR_TEXT_CAP, barTextSize, textSize } from '../shared/textSize';

type Props = {
  /** The bar docked at the foot of a screen: square corners and one rule along its top edge. */
  compact?: boolean;
};

/** The partner buttons, one per catalogue row in order, under their label and above the notice. */
export function PartnerCta({ compact = false }: Props) {
  const text = compact ? BAR_TEXT : PANEL_TEXT;
  return (
    <View style={[styles.bar, compact ? styles.compact : styles.panel]} testID="partnerCta">
      <Text maxFontSizeMultiplier={text.cap} style={[styles.label, text.label]}>
        {PARTNER_CTA_LABEL}
      </Text>
      <View style={styles.buttons}>
        {PARTNERS.map((partner) => (
          <PartnerButton key={partner.id} partner={partner} text={text} />
        ))}
      </View>
      <Text maxFontSizeMultiplier={text.cap} style={[styles.notice, text.notice]}>
        {RESPONSIBLE_GAMBLING}
      </Text>
    </View>
  );
}

type TextSizes = typeof PANEL_TEXT;

function PartnerButton({ partner, text }: { partner: Partner; text: TextSizes }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={partner.ctaLabel}
      {...outgoingLinkProps(partner.url)}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: partner.background },
        pressed && styles.pressed,
      ]}
      testID={`partnerButton-${partner.id}`}
    >
      <Text
        maxFontSizeMultiplier={text.cap}
        style={[styles.buttonLabel, text.button, { color: partner.text }]}
      >
        {partner.ctaLabel}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', backgroundColor: colors.bgElevated, gap: spacing.sm },
  compact: {
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  panel: {
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  label: { color: colors.gold, fontWeight: fontWeight.bold },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  button: {
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
  },
  pressed: { opacity: 0.88 },
  buttonLabel: { fontWeight: fontWeight.bold },
  notice: { color: colors.textMuted },
});

// The panel's texts grow with the user's text size like the page's; the bar docked at the foot
// of a screen grows less, so that it leaves the page most of the screen.
const sizesOf = (size: typeof textSize) =>
  StyleSheet.create({
    label: size(fontSize.md),
    button: size(fontSize.sm),
    notice: size(fontSize.xs),
  });
const PANEL_TEXT = { ...sizesOf(textSize), cap: undefined as number | undefined };
const BAR_TEXT = { ...sizesOf(barTextSize), cap: BAR_TEXT_CAP };
