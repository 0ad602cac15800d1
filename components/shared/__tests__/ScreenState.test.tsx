import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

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

  it.each<[string, Props, string]>([
    ['error', { error: 'Грешка' }, 'Нещо се обърка'],
    ['empty', { empty: true, emptyTitle: 'Няма новини в момента' }, 'Няма новини в момента'],
  ])(
    'the %s panel is a polite live region titled by a second-level heading',
    async (_c, props, title) => {
      await render(<ScreenState {...props} />);
      const heading = screen.getByRole('header', { name: title });
      expect(heading).toHaveProp('aria-level', 2);
      expect(screen.getByTestId(/^screenState/)).toHaveProp('aria-live', 'polite');
    },
  );
});
