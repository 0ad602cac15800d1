import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { useState } from 'react';

/**
 * Draws its content from the moment its screen is first shown. The stack keeps its first route,
 * the tab group, beneath a screen opened by a link: a screen there that the reader has not seen
 * sends none of its requests while it is hidden, and behaves as always once it is shown.
 */
export function WhenFirstShown({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown ? children : null;
}
