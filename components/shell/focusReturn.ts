import type { Stack } from 'expo-router';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

type StackListeners = NonNullable<ComponentProps<typeof Stack>['screenListeners']>;

/** The control that had the focus in each stack screen when another screen covered it. */
const focusedWhenCovered = new Map<string, HTMLElement>();

const listenersOf: StackListeners = ({ route }) => ({
  blur: () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) {
      focusedWhenCovered.set(route.key, focused);
    }
  },
  focus: () => {
    const control = focusedWhenCovered.get(route.key);
    focusedWhenCovered.delete(route.key);
    // The screen is shown again once the navigation layer has drawn the new state.
    if (control) requestAnimationFrame(() => control.isConnected && control.focus());
  },
  // A screen can leave the stack while covered, as when the browser goes back several entries at
  // once: it is never shown again, and its control would hold the whole removed screen.
  state: ({ data }) => {
    const stacked = new Set(data.state.routes.map(({ key }) => key));
    for (const key of focusedWhenCovered.keys()) {
      if (!stacked.has(key)) focusedWhenCovered.delete(key);
    }
  },
});

/**
 * The stack's screen listeners that give the focus back, on the web, to the control that opened
 * the screen above (a card, a row, a link) when that screen is left: the browser would leave it
 * on the page's body, and the next Tab would start again from the top. Phones' stacks do it
 * themselves where the system allows it.
 */
export const FOCUS_RETURN_LISTENERS = Platform.OS === 'web' ? listenersOf : undefined;
