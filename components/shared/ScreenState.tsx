import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, fontWeight, spacing } from '../../config/theme';
import { ActionButton } from './ActionButton';
import { headingProps } from './heading';
import { Spinner } from './Spinner';
import { textSize } from './textSize';
import { useAnnounced, useAnnouncedOnPhones } from './useAnnounced';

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

type Shown =
  { kind: 'loading' } | { kind: 'error' | 'empty'; title: string; text: string; action: string };

const TEST_IDS = {
  loading: 'screenStateLoading',
  error: 'screenStateError',
  empty: 'screenStateEmpty',
} as const;

/** What a screen reader says of a state. */
const announcementOf = (shown: Shown) =>
  shown.kind === 'loading' ? STATE_TEXTS.loading : `${shown.title}. ${shown.text}`;

/**
 * The loading, error or empty panel of a content area, first match wins; otherwise nothing.
 * Loading and empty are told in a status region that stays while one turns into the other (a
 * caller keeps the panel in one place of its tree), a failure in an alert; phones announce each.
 */
export function ScreenState({
  loading = false,
  error,
  empty = false,
  emptyTitle = STATE_TEXTS.emptyTitle,
  emptyHint = STATE_TEXTS.emptyHint,
  onRetry,
}: Props) {
  const shown: Shown | undefined = loading
    ? { kind: 'loading' }
    : error
      ? { kind: 'error', title: STATE_TEXTS.errorTitle, text: error, action: STATE_TEXTS.retry }
      : empty
        ? { kind: 'empty', title: emptyTitle, text: emptyHint, action: STATE_TEXTS.reload }
        : undefined;
  const status = shown !== undefined && shown.kind !== 'error' ? announcementOf(shown) : '';
  const statusShown = useAnnounced(status);
  if (shown === undefined) return null;
  const told = statusShown !== '' && statusShown === status;
  return (
    <View style={styles.panel} testID={TEST_IDS[shown.kind]}>
      {shown.kind === 'loading' && <Spinner size="large" />}
      <View role="status" testID="screenStateStatus">
        {told &&
          (shown.kind === 'loading' ? (
            <Text style={styles.muted}>{STATE_TEXTS.loading}</Text>
          ) : (
            <PanelTexts title={shown.title} text={shown.text} />
          ))}
      </View>
      {shown.kind === 'error' && (
        <AlertTexts announcement={announcementOf(shown)}>
          <PanelTexts title={shown.title} text={shown.text} />
        </AlertTexts>
      )}
      {shown.kind !== 'loading' && <PanelAction label={shown.action} onPress={onRetry} />}
    </View>
  );
}

type PanelProps = {
  title: string;
  action: string;
  onPress: (() => void) | undefined;
  testID: string;
};

/** A failure's panel on its own: a centred title in an alert and an optional action button. */
export function StatePanel({ title, action, onPress, testID }: PanelProps) {
  return (
    <View style={styles.panel} testID={testID}>
      <AlertTexts announcement={title}>
        <PanelTexts title={title} />
      </AlertTexts>
      <PanelAction label={action} onPress={onPress} />
    </View>
  );
}

/** A failure's texts, read out as they appear; phones announce them. */
function AlertTexts({ announcement, children }: { announcement: string; children: ReactNode }) {
  // An alert is read out as it is drawn, texts and all.
  useAnnouncedOnPhones(announcement);
  return (
    <View role="alert" style={styles.texts} testID="screenStateAlert">
      {children}
    </View>
  );
}

function PanelTexts({ title, text }: { title: string; text?: string }) {
  return (
    <View style={styles.texts}>
      <Text {...headingProps(2)} style={styles.title}>
        {title}
      </Text>
      {text !== undefined && <Text style={styles.muted}>{text}</Text>}
    </View>
  );
}

function PanelAction({ label, onPress }: { label: string; onPress: (() => void) | undefined }) {
  if (!onPress) return null;
  return (
    <View style={styles.action}>
      <ActionButton label={label} onPress={onPress} testID="screenStateRetry" />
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
  texts: { alignItems: 'center', gap: spacing.sm },
  title: {
    color: colors.text,
    ...textSize(fontSize.xl),
    fontWeight: fontWeight.bold,
    textAlign: 'center',
  },
  muted: { color: colors.textMuted, ...textSize(fontSize.md), textAlign: 'center' },
  action: { marginTop: spacing.sm },
});
