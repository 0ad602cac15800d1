import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

/** A stand-in screen that names the route it shows. */
const Stub = () => <Text>route shown</Text>;

/**
 * Draws `element` as the home route of a router that knows every route the app opens, for tests
 * of links and buttons that open a screen; gives back a reader of the current pathname.
 */
export async function renderAtHome(element: ReactElement): Promise<() => string> {
  const app = renderRouter(
    {
      index: () => element,
      'article/[id]': Stub,
      'bonus/[id]': Stub,
      'casino/[id]': Stub,
      'game/[id]': Stub,
      games: Stub,
      news: Stub,
    },
    { initialUrl: '/' },
  );
  await app;
  // The router's result is a thenable of itself: hand back its pathname reader, not the result.
  return () => app.getPathname();
}
