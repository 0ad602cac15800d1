import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../config/theme';
import { ActionButton } from './ActionButton';
import { headingProps } from './heading';

export const STATE_TEXTS = {
  loading: 'Зареждане…',
  errorTitle: 'Нещо се обърка',
  retry: 'Опитай отново',
  emptyTitle: 'Няма намерени материали',
  emptyHint: 'Опитайте да презаредите или проверете по-късно.',
  reload: 'Презареди',
} as const;

type Props = {
  loading?: boolean;
  /** The failure to show; an empty text counts as none. */
  error?: string;
  empty?: boolean;
  emptyTitle?: string;
  emptyHint?: string;
  onRetry?: () => void;
};

/** The loading, error or empty panel of a content area, first match wins; otherwise nothing. */
export function ScreenState({
  loading = false,
  error,
  empty = false,
  emptyTitle = STATE_TEXTS.emptyTitle,
  emptyHint = STATE_TEXTS.emptyHint,
  onRetry,
}: Props) {
  if (loading) {
    return (
      <View style={styles.panel} testID="screenStateLoading">
        <ActivityIndicator size="large" color={colors.gold} />
        <Text style={styles.muted}>{STATE_TEXTS.loading}</Text>
      </View>
    );
  }
  if (error) {
    return (
      <StatePanel
        title={STATE_TEXTS.errorTitle}
        text={error}
        action={STATE_TEXTS.retry}
        onPress={onRetry}
        testID="screenStateError"
      />
    );
  }
  if (empty) {
    return (
      <StatePanel
        title={emptyTitle}
        text={emptyHint}
        action={STATE_TEXTS.reload}
        onPress={onRetry}
        testID="screenStateEmpty"
      />
    );
  }
  return null;
}

type PanelProps = {
  title: string;
  text?: string;
  action: string;
  onPress: (() => void) | undefined;
  testID: string;
};

/**
 * A centred title, an optional muted text and an optional action button on the page background.
 * It is read out when it appears, the way a failure or an empty result should reach a user who
 * does not see it.
 */
export function StatePanel({ title, text, action, onPress, testID }: PanelProps) {
  return (
    <View aria-live="polite" style={styles.panel} testID={testID}>
      <Text {...headingProps(2)} style={styles.title}>
        {title}
      </Text>
      {text !== undefined && <Text style={styles.muted}>{text}</Text>}
      {onPress && (
        <View style={styles.action}>
          <ActionButton label={action} onPress={onPress} testID="screenStateRetry" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.xl,
    backgroundColor: colors.bg,
  },
  title: {
    color: colors.text,
    fontSize: fontSize.xl,
    fontWeight: fontWeight.bold,
    textAlign: 'center',
  },
  muted: { color: colors.textMuted, fontSize: fontSize.md, textAlign: 'center' },
  action: { marginTop: spacing.sm },
});
