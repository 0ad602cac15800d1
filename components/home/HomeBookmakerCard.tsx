import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeBookmaker } from '../../config/homeBookmakers';
import { HOME_ENTRY_LABEL, HOME_INFO_LABEL } from '../../config/homeBookmakers';
import { colors, fontSize, fontWeight, lightPanel, radius, spacing } from '../../config/theme';
import { Logo } from '../shared/Logo';
import { detailHref, openRoute, outgoingLinkProps } from '../shared/routes';
import { textSize } from '../shared/textSize';

type Props = { item: HomeBookmaker };

/** A bookmaker's offer: logo tile, name and offer lines, the review and the partner's sign-up. */
export function HomeBookmakerCard({ item }: Props) {
  const { displayName } = item;
  return (
    <View style={styles.card} testID={`homeBookmaker-${item.id}`}>
      <View style={styles.top}>
        <View style={[styles.tile, { backgroundColor: item.tileColor }]}>
          <Logo uri={item.logoUrl} name={displayName} style={styles.logo} />
        </View>
        <View style={styles.lines}>
          <Text style={styles.name}>{displayName}</Text>
          <Text style={styles.hint}>{item.offerLabel}</Text>
          <Text style={styles.offer}>{item.offerTitle}</Text>
          <Text style={styles.hint}>{item.offerHint}</Text>
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${HOME_INFO_LABEL} ${displayName}`}
          onPress={() => openRoute(detailHref('casino', item.casinoId))}
          style={({ pressed }) => [styles.pill, styles.info, pressed && styles.pressed]}
        >
          <Text style={styles.infoLabel}>{HOME_INFO_LABEL}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${HOME_ENTRY_LABEL} ${displayName}`}
          {...outgoingLinkProps(item.partner.url)}
          style={({ pressed }) => [styles.pill, styles.entry, pressed && styles.pressed]}
        >
          <Text style={styles.entryLabel}>{HOME_ENTRY_LABEL}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: lightPanel.surface,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tile: {
    width: 72,
    height: 72,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: radius.sm,
  },
  logo: { width: 64, height: 64 },
  lines: { flex: 1, gap: 2 },
  name: { color: lightPanel.ink, ...textSize(fontSize.xl), fontWeight: fontWeight.heavy },
  hint: { color: lightPanel.muted, ...textSize(fontSize.xs) },
  offer: { color: lightPanel.ink, ...textSize(fontSize.md), fontWeight: fontWeight.bold },
  // Side by side while both labels fit on a line, one above the other at a large text size.
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  // Pill-shaped: the corners take half of the minimum height. Each starts at its label's width
  // and shares out what the row has left.
  pill: {
    flexShrink: 1,
    flexBasis: 'auto',
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
  info: { flexGrow: 1, backgroundColor: lightPanel.button },
  entry: { flexGrow: 1.35, backgroundColor: colors.goldSoft },
  pressed: { opacity: 0.88 },
  infoLabel: {
    paddingHorizontal: spacing.sm,
    color: lightPanel.ink,
    ...textSize(fontSize.md),
    fontWeight: fontWeight.bold,
    textAlign: 'center',
  },
  entryLabel: {
    paddingHorizontal: spacing.sm,
    color: lightPanel.ink,
    ...textSize(fontSize.md),
    fontWeight: fontWeight.heavy,
    textAlign: 'center',
  },
});
