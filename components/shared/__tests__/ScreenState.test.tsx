import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { AccessibilityInfo } from 'react-native';

import { ScreenState } from '../ScreenState';

type Props = ComponentProps<typeof ScreenState>;

const DEFAULT_EMPTY = [
  'Няма намерени материали',
  'Опитайте да презаредите или проверете по-късно.',
];

describe('ScreenState', () => {
  it.each<[string, Props, string, string[]]>([
    [
      'loading wins over an error and empty',
      { loading: true, error: 'Грешка', empty: true },
      'screenStateLoading',
      ['Зареждане…'],
    ],
    [
      'an error wins over empty',
      { error: 'Грешка', empty: true },
      'screenStateError',
      ['Нещо се обърка', 'Грешка'],
    ],
    [
      'an empty error text is no error',
      { error: '', empty: true },
      'screenStateEmpty',
      DEFAULT_EMPTY,
    ],
    [
      'the caller’s empty texts',
      { empty: true, emptyTitle: 'Няма бонуси', emptyHint: 'По-късно.' },
      'screenStateEmpty',
      ['Няма бонуси', 'По-късно.'],
    ],
  ])('%s', async (_case, props, panel, texts) => {
    await render(<ScreenState {...props} />);
    expect(screen.getByTestId(panel)).toBeOnTheScreen();
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each<[string, Props]>([
    ['no flags', {}],
    ['an empty error text alone', { error: '' }],
  ])('draws nothing for %s', async (_case, props) => {
    await render(<ScreenState {...props} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the loading panel without a button even with onRetry', async () => {
    await render(<ScreenState loading onRetry={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each<[string, Props, string]>([
    ['error', { error: 'Грешка' }, 'Опитай отново'],
    ['empty', { empty: true }, 'Презареди'],
  ])('the %s panel has a button only with onRetry, reading %p', async (_case, props, label) => {
    const onRetry = jest.fn();
    const { rerender } = await render(<ScreenState {...props} />);
    expect(screen.queryByRole('button')).toBeNull();

    await rerender(<ScreenState {...props} onRetry={onRetry} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onRetry).toHaveBeenCalledWith();
  });

  it.each<[string, Props, string, 'alert' | 'status']>([
    ['error', { error: 'Грешка' }, 'Нещо се обърка', 'alert'],
    [
      'empty',
      { empty: true, emptyTitle: 'Няма новини в момента' },
      'Няма новини в момента',
      'status',
    ],
  ])(
    'the %s panel is titled by a second-level heading inside its %s region',
    async (_c, props, title, role) => {
      await render(<ScreenState {...props} />);
      const heading = screen.getByRole('header', { name: title });
      expect(heading).toHaveProp('aria-level', 2);
      const region = screen.getByTestId(
        role === 'alert' ? 'screenStateAlert' : 'screenStateStatus',
      );
      expect(region).toHaveProp('role', role);
      expect(within(region).getByText(title)).toBeOnTheScreen();
    },
  );

  it('keeps one status region while loading turns into empty, and no alert', async () => {
    const { rerender } = await render(<ScreenState loading />);
    const region = screen.getByTestId('screenStateStatus');
    expect(region).toHaveProp('role', 'status');
    expect(within(region).getByText('Зареждане…')).toBeOnTheScreen();
    await rerender(<ScreenState empty />);
    expect(screen.getByTestId('screenStateStatus')).toBe(region);
    expect(within(region).getByText('Няма намерени материали')).toBeOnTheScreen();
    expect(screen.queryByTestId('screenStateAlert')).toBeNull();
  });
});

describe('ScreenState on phones', () => {
  // React Native's jest setup makes the call a mock of its own.
  const announce = () => {
    const spoken = jest.mocked(AccessibilityInfo.announceForAccessibility);
    spoken.mockClear();
    return spoken;
  };
  afterEach(() => jest.restoreAllMocks());

  it('announces each state once as it comes, in Bulgarian', async () => {
    const spoken = announce();
    const { rerender } = await render(<ScreenState loading />);
    await rerender(<ScreenState loading />);
    await rerender(<ScreenState error="Няма връзка." onRetry={jest.fn()} />);
    await rerender(<ScreenState error="Няма връзка." onRetry={jest.fn()} />);
    await rerender(<ScreenState loading />);
    await rerender(<ScreenState empty />);
    expect(spoken.mock.calls).toEqual([
      ['Зареждане…'],
      ['Нещо се обърка. Няма връзка.'],
      ['Зареждане…'],
      ['Няма намерени материали. Опитайте да презаредите или проверете по-късно.'],
    ]);
  });

  it('announces nothing when there is nothing to show', async () => {
    const spoken = announce();
    await render(<ScreenState />);
    expect(spoken).not.toHaveBeenCalled();
  });
});
