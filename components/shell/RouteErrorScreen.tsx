import type { ErrorBoundaryProps } from 'expo-router';

import { MainRegion } from '../shared/MainRegion';
import { STATE_TEXTS, StatePanel } from '../shared/ScreenState';

/** Replaces a screen that failed to draw, inside its own header and tab bar; retry draws it again. */
export function RouteErrorScreen({ retry }: ErrorBoundaryProps) {
  return (
    <MainRegion>
      <StatePanel
        title={STATE_TEXTS.errorTitle}
        action={STATE_TEXTS.retry}
        onPress={() => void retry()}
        testID="routeError"
      />
    </MainRegion>
  );
}
