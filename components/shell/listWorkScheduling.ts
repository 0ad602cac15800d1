import { InteractionManager, Platform } from 'react-native';

// Longest run of queued work per timer turn.
const QUEUED_WORK_MS = 10;

/**
 * Lists draw their next rows as work queued "after interactions", which react-native-web runs
 * only when the browser reports idle time. A page kept busy by a fast scroll on a slow phone is
 * never idle: an article drawn part by part then stopped at its first part for as long as the
 * wheel turned. On the web the queue therefore runs on timers, a few milliseconds at a time.
 */
export function scheduleListWorkOnTimers(): void {
  if (Platform.OS === 'web') InteractionManager.setDeadline(QUEUED_WORK_MS);
}
