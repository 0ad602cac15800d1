import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Partner } from '../../config/partners';
import { PARTNER_CTA_LABEL, PARTNERS } from '../../config/partners';
import { RESPONSIBLE_GAMBLING } from '../../config/texts';
import { colors, fontSize, fontWeight, radius, spacing } from '../../config/theme';
import { headingProps } from '../shared/heading';
import { useRegion } from '../shared/region';
import { outgoingLinkProps } from '../shared/routes';
import { BAR_TEXT_CAP, barTextSize, textSize } from '../shared/textSize';

type Props = {
  /** The bar docked at the foot of a screen: square corners and one rule along its top edge. */
  compact?: boolean;
  /**
   * The most height it may take: while its buttons laid out in lines would make it taller, they
   * stand in one row that scrolls sideways.
   */
  maxHeight?: number;
  /** The id of its label, for a link that moves the focus there. */
  headingId?: string;
};

/**
 * The partner buttons, one per catalogue row in order, under their label and above the notice: a
 * region named by its label, a heading.
 */
export function PartnerCta({ compact = false, maxHeight, headingId }: Props) {
  const text = compact ? BAR_TEXT : PANEL_TEXT;
  const { region, heading } = useRegion(headingId);
  const { oneRow, onLayout } = useOneRow(maxHeight);
  return (
    <View
      {...region}
      onLayout={onLayout}
      style={[styles.bar, compact ? styles.compact : styles.panel, oneRow && styles.tight]}
      testID="partnerCta"
    >
      <Text
        {...headingProps(2)}
        {...heading}
        maxFontSizeMultiplier={text.cap}
        style={[styles.label, text.label]}
      >
        {PARTNER_CTA_LABEL}
      </Text>
      {/* A scroll area either way, so that the buttons stay the same views when the layout turns. */}
      <ScrollView
        horizontal
        style={styles.row}
        contentContainerStyle={[styles.buttons, !oneRow && styles.lines]}
        testID="partnerButtons"
      >
        {PARTNERS.map((partner) => (
          <PartnerButton key={partner.id} partner={partner} text={text} />
        ))}
      </ScrollView>
      <Text maxFontSizeMultiplier={text.cap} style={[styles.notice, text.notice]}>
        {RESPONSIBLE_GAMBLING}
      </Text>
    </View>
  );
}

type Fit = {
  /** Its height with the buttons in lines, as last drawn so. */
  inLines?: number;
  /** Its size with the buttons in one row, as first drawn so after `inLines` was taken. */
  inRow?: string;
};

/**
 * Whether the buttons stand in one row: while in lines they make the whole taller than
 * `maxHeight`. Their height in lines is taken while they are so drawn; in the row, a change of the
 * size (the text size or the width changed) draws them in lines again, to be measured anew.
 */
function useOneRow(maxHeight: number | undefined) {
  const [fit, setFit] = useState<Fit>({});
  const rowFor = ({ inLines }: Fit) =>
    maxHeight !== undefined && inLines !== undefined && inLines > maxHeight;
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const size = `${layout.width}×${layout.height}`;
    setFit((current) => {
      if (!rowFor(current)) {
        return current.inLines === layout.height ? current : { inLines: layout.height };
      }
      if (current.inRow === undefined) return { ...current, inRow: size };
      return current.inRow === size ? current : {};
    });
  };
  return { oneRow: rowFor(fit), onLayout };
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
  // In one row the bar is short of room: smaller gaps.
  tight: { gap: spacing.xs },
  label: { color: colors.gold, fontWeight: fontWeight.bold },
  row: { flexGrow: 0 },
  buttons: { gap: spacing.xs },
  // Left to right, onto further lines as the width fills.
  lines: { flexWrap: 'wrap', width: '100%' },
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
