import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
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
      <Actions item={item} />
    </View>
  );
}

/** The entry button's width per width of the info button, side by side. */
const ENTRY_SHARE = 1.35;

type Widths = { row: number; info: number; entry: number };

/**
 * Whether both labels fit their shares of the row on one line: each label is measured alone,
 * out of sight, and the row itself, so that a change of text size is seen as it comes.
 */
function useSideBySide() {
  const [widths, setWidths] = useState<Widths>({ row: 0, info: 0, entry: 0 });
  const measure = (key: keyof Widths) => (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setWidths((current) => (current[key] === width ? current : { ...current, [key]: width }));
  };
  const unit = (widths.row - spacing.sm) / (1 + ENTRY_SHARE);
  const fits = widths.row === 0 || (widths.info <= unit && widths.entry <= unit * ENTRY_SHARE);
  return { fits, measure };
}

/** The review and the partner's sign-up, side by side in a ratio, or one above the other. */
function Actions({ item }: Props) {
  const { displayName } = item;
  const { fits, measure } = useSideBySide();
  return (
    <View style={[styles.actions, !fits && styles.stacked]} onLayout={measure('row')}>
      <View style={styles.measures} aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={[styles.label, styles.infoLabel]} onLayout={measure('info')}>
          {HOME_INFO_LABEL}
        </Text>
        <Text style={[styles.label, styles.entryLabel]} onLayout={measure('entry')}>
          {HOME_ENTRY_LABEL}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${HOME_INFO_LABEL} ${displayName}`}
        onPress={() => openRoute(detailHref('casino', item.casinoId))}
        style={({ pressed }) => [
          styles.pill,
          styles.info,
          fits && styles.infoShare,
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.label, styles.infoLabel]}>{HOME_INFO_LABEL}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={`${HOME_ENTRY_LABEL} ${displayName}`}
        {...outgoingLinkProps(item.partner.url)}
        style={({ pressed }) => [
          styles.pill,
          styles.entry,
          fits && styles.entryShare,
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.label, styles.entryLabel]}>{HOME_ENTRY_LABEL}</Text>
      </Pressable>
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
  actions: { flexDirection: 'row', gap: spacing.sm },
  stacked: { flexDirection: 'column' },
  // Out of sight and out of the layout: the labels at their own widths, on one line if they can.
  measures: { position: 'absolute', left: 0, top: 0, flexDirection: 'row', opacity: 0 },
  // Pill-shaped: the corners take half of the minimum height. The side padding belongs to the
  // labels: on a pill it would come on top of the flex shares and bend their ratio.
  pill: { minHeight: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  info: { backgroundColor: lightPanel.button },
  entry: { backgroundColor: colors.goldSoft },
  infoShare: { flex: 1 },
  entryShare: { flex: ENTRY_SHARE },
  pressed: { opacity: 0.88 },
  label: {
    paddingHorizontal: spacing.sm,
    color: lightPanel.ink,
    ...textSize(fontSize.md),
    textAlign: 'center',
  },
  infoLabel: { fontWeight: fontWeight.bold },
  entryLabel: { fontWeight: fontWeight.heavy },
});
