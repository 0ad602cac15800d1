import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SITE } from '../../config/site';
import { RESPONSIBLE_GAMBLING } from '../../config/texts';
import { colors, fontSize, fontWeight, radius, spacing } from '../../config/theme';
import { ActionButton } from '../shared/ActionButton';
import { headingProps } from '../shared/heading';
import { Logo } from '../shared/Logo';
import { textSize } from '../shared/textSize';
import { SHELL_TEXTS } from './shellTexts';

type Props = {
  /** Called on every press; its outcome is not shown (a failed write lets the user in all the same). */
  onConfirm: () => unknown;
};

/** The 18+ confirmation shown before any content; its only control is the confirm button. */
export function AgeGate({ onConfirm }: Props) {
  const press = async () => {
    try {
      await onConfirm();
    } catch {
      // A failed write is not the user's to mend: the app opens for this run all the same.
    }
  };

  return (
    <SafeAreaView role="main" style={styles.screen} testID="ageGate">
      {/* At a large text size the card is taller than the screen. */}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>18+</Text>
          </View>
          <Logo uri={SITE.logoUrl} name="BRANZIK" style={styles.logo} />
          <Text {...headingProps(1)} style={styles.title}>
            {SHELL_TEXTS.ageGate.title}
          </Text>
          <Text style={styles.body}>{SHELL_TEXTS.ageGate.about}</Text>
          <Text style={styles.risk}>{RESPONSIBLE_GAMBLING}</Text>
          <ActionButton
            label={SHELL_TEXTS.ageGate.confirm}
            onPress={() => void press()}
            wide
            testID="ageGateConfirm"
          />
          <Text style={styles.hint}>{SHELL_TEXTS.ageGate.stored}</Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.md },
  card: {
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    backgroundColor: colors.bgElevated,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.lg,
  },
  badge: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: colors.danger,
  },
  badgeText: { color: colors.white, ...textSize(fontSize.md), fontWeight: fontWeight.heavy },
  logo: { width: '100%', height: 56 },
  title: {
    color: colors.text,
    ...textSize(fontSize.display),
    fontWeight: fontWeight.heavy,
    textAlign: 'center',
  },
  body: { color: colors.textMuted, ...textSize(fontSize.base, 22), textAlign: 'center' },
  risk: { color: colors.gold, ...textSize(fontSize.md), textAlign: 'center' },
  hint: { color: colors.textMuted, ...textSize(fontSize.xs), textAlign: 'center' },
});
