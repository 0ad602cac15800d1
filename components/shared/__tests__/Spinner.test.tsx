import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ScreenState } from '../ScreenState';
import { Spinner } from '../Spinner';

// The app watches the setting once, from the first drawing that asks for it: this file's first.
let changeSetting: (reduced: boolean) => void = () => {};
beforeAll(() => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  // Its overloads, one per event, do not type one fake for all.
  const listen = jest.spyOn(AccessibilityInfo, 'addEventListener') as unknown as jest.Mock;
  listen.mockImplementation((event: string, handler: (reduced: boolean) => void) => {
    if (event === 'reduceMotionChanged') changeSetting = handler;
    return { remove: jest.fn() };
  });
});
afterAll(() => jest.restoreAllMocks());

type Node = { type: string; children: (Node | string)[] | null };

/** The turning indicators drawn, as host elements of the rendered tree. */
const indicators = () => {
  const found: Node[] = [];
  const walk = (node: Node | string) => {
    if (typeof node === 'string') return;
    if (node.type === 'ActivityIndicator') found.push(node);
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON() as Node | Node[] | null;
  (Array.isArray(tree) ? tree : tree ? [tree] : []).forEach(walk);
  return found;
};

describe('Spinner on phones', () => {
  it('keeps its place still while the system asks for reduced motion, and turns once it no longer does', async () => {
    await render(<Spinner size="large" testID="pending" />);
    expect(indicators()).toHaveLength(0);
    expect(screen.getByTestId('pending')).toHaveStyle({ height: 36 });

    await act(async () => changeSetting(false));
    expect(indicators()).toHaveLength(1);
    await act(async () => changeSetting(true));
    expect(indicators()).toHaveLength(0);
  });

  it('leaves the loading panel its text alone under reduced motion', async () => {
    await render(<ScreenState loading />);
    expect(screen.getByText('Зареждане…')).toBeOnTheScreen();
    expect(indicators()).toHaveLength(0);
  });
});
