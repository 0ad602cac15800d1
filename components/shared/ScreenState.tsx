import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '../../config/theme';

const TEXTS = {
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
  emptyTitle = TEXTS.emptyTitle,
  emptyHint = TEXTS.emptyHint,
  onRetry,
}: Props) {
  if (loading) {
    return (
      <View style={styles.panel} testID="screenStateLoading">
        <ActivityIndicator size="large" color={colors.gold} />
        <Text style={styles.muted}>{TEXTS.loading}</Text>
      </View>
    );
  }
  if (error) {
    return (
      <Panel
        title={TEXTS.errorTitle}
        text={error}
        action={TEXTS.retry}
        onPress={onRetry}
        testID="screenStateError"
      />
    );
  }
  if (empty) {
    return (
      <Panel
        title={emptyTitle}
        text={emptyHint}
        action={TEXTS.reload}
        onPress={onRetry}
        testID="screenStateEmpty"
      />
    );
  }
  return null;
}

type PanelProps = {
  title: string;
  text: string;
  action: string;
  onPress: (() => void) | undefined;
  testID: string;
};

function Panel({ title, text, action, onPress, testID }: PanelProps) {
  return (
    <View style={styles.panel} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.muted}>{text}</Text>
      {onPress && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action}
          onPress={() => onPress()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="screenStateRetry"
        >
          <Text style={styles.buttonText}>{action}</Text>
        </Pressable>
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
  title: { color: colors.text, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  muted: { color: colors.textMuted, fontSize: 14, textAlign: 'center' },
  button: {
    marginTop: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.sm,
    backgroundColor: colors.green,
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.white, fontSize: 15, fontWeight: '700', textAlign: 'center' },
});
