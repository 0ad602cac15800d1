import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  HOME_OFFLINE_BADGE,
  HOME_OFFLINE_BET_LABEL,
  HOME_OFFLINE_BET_URL,
  HOME_OFFLINE_LEAD,
  HOME_OFFLINE_QR,
  HOME_OFFLINE_TEXT,
} from '../../config/offlineBet';
import { colors, fontSize, fontWeight, lightPanel, radius, spacing } from '../../config/theme';
import { outgoingLinkProps } from '../shared/routes';
import { textSize } from '../shared/textSize';

/** The offline-bet promotion: the offer, how the QR code works, and inbet's sports page. */
export function OfflineInbet() {
  return (
    <View style={styles.panel} testID="offlineInbet">
      <Text style={styles.paragraph}>
        <Text style={styles.badge}>{` ${HOME_OFFLINE_BADGE} `}</Text>{' '}
        <Text style={styles.lead}>{HOME_OFFLINE_LEAD}</Text> {HOME_OFFLINE_TEXT}
      </Text>
      <Text style={styles.qr}>{HOME_OFFLINE_QR}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={HOME_OFFLINE_BET_LABEL}
        {...outgoingLinkProps(HOME_OFFLINE_BET_URL)}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        {({ pressed }) => (
          <Text style={[styles.buttonLabel, pressed && styles.buttonLabelPressed]}>
            {HOME_OFFLINE_BET_LABEL}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    gap: spacing.sm,
    padding: spacing.md,
    borderLeftWidth: 4,
    borderLeftColor: colors.siteYellow,
    borderRadius: radius.md,
    backgroundColor: lightPanel.surface,
  },
  paragraph: { color: lightPanel.ink, ...textSize(fontSize.base, 22) },
  badge: {
    color: colors.white,
    ...textSize(fontSize.xs),
    fontWeight: fontWeight.bold,
    backgroundColor: colors.danger,
  },
  lead: { color: colors.siteInk, fontWeight: fontWeight.bold },
  qr: { color: lightPanel.muted, ...textSize(fontSize.sm, 19) },
  button: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: colors.siteYellow,
  },
  buttonPressed: { backgroundColor: colors.siteInk },
  buttonLabel: {
    color: colors.siteInk,
    ...textSize(fontSize.base),
    fontWeight: fontWeight.heavy,
    textAlign: 'center',
  },
  // The fill takes the label's ink while pressed, so the label takes the fill's yellow.
  buttonLabelPressed: { color: colors.siteYellow },
});
