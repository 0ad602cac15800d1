import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Partner } from '../../config/partners';
import { PARTNER_CTA_LABEL, PARTNERS } from '../../config/partners';
import { RESPONSIBLE_GAMBLING } from '../../config/texts';
import { colors, fontSize, fontWeight, radius, spacing } from '../../config/theme';
import { outgoingLinkProps } from '../shared/routes';

type Props = {
  /** The bar docked at the foot of a screen: square corners and one rule along its top edge. */
  compact?: boolean;
};

/** The partner buttons, one per catalogue row in order, under their label and above the notice. */
export function PartnerCta({ compact = false }: Props) {
  return (
    <View style={[styles.bar, compact ? styles.compact : styles.panel]} testID="partnerCta">
      <Text style={styles.label}>{PARTNER_CTA_LABEL}</Text>
      <View style={styles.buttons}>
        {PARTNERS.map((partner) => (
          <PartnerButton key={partner.id} partner={partner} />
        ))}
      </View>
      <Text style={styles.notice}>{RESPONSIBLE_GAMBLING}</Text>
    </View>
  );
}

function PartnerButton({ partner }: { partner: Partner }) {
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
      <Text style={[styles.buttonLabel, { color: partner.text }]}>{partner.ctaLabel}</Text>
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
  label: { color: colors.gold, fontSize: fontSize.md, fontWeight: fontWeight.bold },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  button: {
    justifyContent: 'center',
    minHeight: 44,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.sm,
  },
  pressed: { opacity: 0.88 },
  buttonLabel: { fontSize: fontSize.sm, fontWeight: fontWeight.bold },
  notice: { color: colors.textMuted, fontSize: fontSize.xs },
});
