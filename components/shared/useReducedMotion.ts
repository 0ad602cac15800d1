import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

// The web knows the setting at once; phones answer it asynchronously.
let reduced =
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia(REDUCED_MOTION_QUERY).matches;
const listeners = new Set<() => void>();
let watching = false;

const set = (value: boolean) => {
  if (value === reduced) return;
  reduced = value;
  for (const listener of listeners) listener();
};

// One watch for the whole app, kept for its lifetime: the setting can change at any time.
function subscribe(listener: () => void) {
  listeners.add(listener);
  if (!watching) {
    watching = true;
    AccessibilityInfo.addEventListener('reduceMotionChanged', set);
    AccessibilityInfo.isReduceMotionEnabled().then(set, () => {});
  }
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => reduced;

/**
 * Whether the user asked for reduced motion: the system setting on phones, the browser's
 * `prefers-reduced-motion` on the web. It follows the setting as it changes.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
