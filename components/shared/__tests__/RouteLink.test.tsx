import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderAtHome } from '../../../testing/routeHarness';
import { touch } from '../../../testing/touch';
import { RouteLink } from '../RouteLink';

const link = (href: '/games' | undefined) => (
  <RouteLink href={href} style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}>
    <Text>Слот игри</Text>
  </RouteLink>
);

/** Lands a finger on the link: it is drawn pressed until the finger lifts. */
async function pressed() {
  const pressable = screen.getByRole('link', { name: 'Слот игри' });
  expect(pressable).toHaveStyle({ opacity: 1 });
  await fireEvent(pressable, 'responderGrant', touch('onResponderGrant'));
  expect(pressable).toHaveStyle({ opacity: 0.5 });
  // The press ends after React Native's minimum press duration.
  await fireEvent(pressable, 'responderRelease', touch('onResponderRelease'));
  return pressable;
}

describe('RouteLink', () => {
  it('is drawn pressed while the touch lasts, then opens its route', async () => {
    const pathname = await renderAtHome(link('/games'));
    await pressed();
    await waitFor(() => expect(pathname()).toBe('/games'));
  });

  it('without a route, is drawn pressed while the touch lasts, then as before', async () => {
    await render(link(undefined));
    const pressable = await pressed();
    await waitFor(() => expect(pressable).toHaveStyle({ opacity: 1 }));
  });
});
