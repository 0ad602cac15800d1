import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import type { ContentKind } from '../../../api/types';
import { colors } from '../../../config/theme';
import { CategoryLabel } from '../../shared/CategoryLabel';
import type { ContentListProps } from '../ContentList';
import { ContentList } from '../ContentList';
import { cardOf } from '../../../testing/postCard';
import { wpPost } from '../../../testing/wpPost';

// Each news card draws one category label: its calls count the cards drawn.
jest.mock('../../shared/CategoryLabel', () => {
  const actual = jest.requireActual('../../shared/CategoryLabel');
  return { CategoryLabel: jest.fn(actual.CategoryLabel) };
});
const categoryLabelMock = jest.mocked(CategoryLabel);

const EMPTY_TITLE = 'Няма слот игри';
const EMPTY_HINT = 'Игрите идват от WordPress типа unit (Aces).';

function listProps(overrides: Partial<ContentListProps> = {}): ContentListProps {
  return {
    items: [],
    kind: 'game',
    loading: false,
    refreshing: false,
    loadingMore: false,
    error: undefined,
    emptyTitle: EMPTY_TITLE,
    emptyHint: EMPTY_HINT,
    onRefresh: jest.fn(),
    onRetry: jest.fn(),
    onEndReached: jest.fn(),
    ...overrides,
  };
}

const cardIds = () =>
  screen.queryAllByTestId(/^postCard-/).map((card) => card.props.testID as string);

describe('ContentList panels', () => {
  it.each<[string, Partial<ContentListProps>, string, string[]]>([
    ['loading', { loading: true, error: 'Грешка' }, 'screenStateLoading', ['Зареждане…']],
    [
      'an error',
      { error: 'Неуспешно зареждане от BRANZIK.' },
      'screenStateError',
      ['Нещо се обърка', 'Неуспешно зареждане от BRANZIK.', 'Опитай отново'],
    ],
    ['nothing else', {}, 'screenStateEmpty', [EMPTY_TITLE, EMPTY_HINT, 'Презареди']],
    ['an empty error text', { error: '' }, 'screenStateEmpty', [EMPTY_TITLE, 'Презареди']],
  ])('with no items and %s shows its panel', async (_case, overrides, panel, texts) => {
    const props = listProps(overrides);
    await render(<ContentList {...props} />);
    expect(screen.getByTestId(panel)).toBeOnTheScreen();
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('contentList-game')).toBeNull();
  });

  it.each<[string, Partial<ContentListProps>]>([
    ['Опитай отново', { error: 'Грешка' }],
    ['Презареди', {}],
  ])('%s calls onRetry', async (label, overrides) => {
    const props = listProps(overrides);
    await render(<ContentList {...props} />);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(props.onRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps the list of held items while loading or after a failure, showing no error', async () => {
    await render(
      <ContentList {...listProps({ items: [cardOf(1)], loading: true, error: 'Грешка' })} />,
    );
    expect(cardIds()).toEqual(['postCard-game-1']);
    expect(screen.queryByText('Грешка')).toBeNull();
    expect(screen.queryByTestId('screenStateLoading')).toBeNull();
  });
});

describe('ContentList cards', () => {
  it('draws a card per item in order, identified by kind and id', async () => {
    await render(<ContentList {...listProps({ items: [cardOf(57), cardOf(3), cardOf(12)] })} />);
    expect(cardIds()).toEqual(['postCard-game-57', 'postCard-game-3', 'postCard-game-12']);
  });

  it('leaves out repeats of an id, keeping the first', async () => {
    const items = [
      cardOf(5),
      cardOf(wpPost(9, { title: { rendered: 'Първи' } })),
      cardOf(wpPost(9, { title: { rendered: 'Повторен' } })),
    ];
    await render(<ContentList {...listProps({ items })} />);
    expect(cardIds()).toEqual(['postCard-game-5', 'postCard-game-9']);
    expect(screen.getByText('Първи')).toBeOnTheScreen();
    expect(screen.queryByText('Повторен')).toBeNull();
  });

  it.each<[ContentKind, boolean]>([
    ['post', true],
    ['bonus', false],
    ['casino', false],
    ['game', false],
  ])('%s cards show a category label: %p', async (kind, shown) => {
    await render(<ContentList {...listProps({ kind, items: [cardOf(1)] })} />);
    expect(screen.queryByText('Спортни залагания') !== null).toBe(shown);
  });

  it('gives every card the list’s variant', async () => {
    await render(
      <ContentList
        {...listProps({ kind: 'casino', variant: 'logo', items: [cardOf(1), cardOf(2)] })}
      />,
    );
    for (const box of screen.getAllByTestId('postCardImageBox')) {
      expect(box).toHaveStyle({ height: 110, backgroundColor: colors.white });
    }
  });
});

describe('ContentList scrolling', () => {
  it('draws only the new cards when a page arrives or the footer changes', async () => {
    const first = [cardOf(1), cardOf(2)];
    const props = listProps({ kind: 'post', items: first });
    const { rerender } = await render(<ContentList {...props} />);
    expect(categoryLabelMock).toHaveBeenCalled();

    categoryLabelMock.mockClear();
    await rerender(<ContentList {...props} loadingMore />);
    await rerender(<ContentList {...props} items={[...first, cardOf(3)]} />);
    expect(categoryLabelMock).toHaveBeenCalledTimes(1);
    expect(categoryLabelMock.mock.lastCall?.[0]).toEqual({ name: 'Спортни залагания' });
  });

  it('shows the footer spinner only while the next page loads', async () => {
    const props = listProps({ items: [cardOf(1)] });
    const { rerender } = await render(<ContentList {...props} />);
    expect(screen.queryByTestId('listFooterSpinner')).toBeNull();
    await rerender(<ContentList {...props} loadingMore />);
    expect(screen.getByTestId('listFooterSpinner')).toHaveProp('color', colors.gold);
    await rerender(<ContentList {...props} refreshing loading />);
    expect(screen.queryByTestId('listFooterSpinner')).toBeNull();
  });

  it('keeps the footer one height whether the next page loads or not', async () => {
    const props = listProps({ items: [cardOf(1)] });
    const { rerender } = await render(<ContentList {...props} />);
    const idle = StyleSheet.flatten(screen.getByTestId('listFooter').props.style);
    await rerender(<ContentList {...props} loadingMore />);
    const busy = StyleSheet.flatten(screen.getByTestId('listFooter').props.style);

    expect(idle.height).toBeGreaterThan(0);
    expect(busy).toEqual(idle);
  });

  it('pull-to-refresh is tinted gold, shows refreshing and calls onRefresh', async () => {
    const props = listProps({ items: [cardOf(1)], refreshing: true });
    await render(<ContentList {...props} />);
    const control = screen.getByTestId('contentList-game').props.refreshControl;
    expect(control.props).toMatchObject({
      refreshing: true,
      tintColor: colors.gold,
      colors: [colors.gold],
    });
    await act(() => control.props.onRefresh());
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('calls onEndReached once the unseen rest is shorter than 0.4 of the visible height', async () => {
    const props = listProps({ items: [cardOf(1), cardOf(2)] });
    await render(<ContentList {...props} />);
    const list = screen.getByTestId('contentList-game');
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 100 } },
    });
    await fireEvent(list, 'contentSizeChange', 360, 600);
    const scrollTo = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 360, height: 600 },
          layoutMeasurement: { width: 360, height: 100 },
        },
      });

    await scrollTo(455); // 45 points left, more than 40
    expect(props.onEndReached).not.toHaveBeenCalled();
    await scrollTo(465); // 35 points left
    expect(props.onEndReached).toHaveBeenCalledTimes(1);
  });
});

describe('ContentList navigation', () => {
  function Detail() {
    const { id } = useLocalSearchParams<{ id: string }>();
    return <Text>{`detail ${id}`}</Text>;
  }

  it.each<[ContentKind, string]>([
    ['bonus', '/bonus/57'],
    ['casino', '/casino/57'],
    ['game', '/game/57'],
    ['post', '/article/57'],
  ])('a %s card opens %s', async (kind, pathname) => {
    const items = [cardOf(3), cardOf(57)];
    const app = renderRouter(
      {
        index: () => <ContentList {...listProps({ kind, items })} />,
        'article/[id]': Detail,
        'bonus/[id]': Detail,
        'casino/[id]': Detail,
        'game/[id]': Detail,
      },
      { initialUrl: '/' },
    );
    await app;
    await fireEvent.press(await screen.findByTestId(`postCard-${kind}-57`));
    expect(app.getPathname()).toBe(pathname);
    expect(await screen.findByText('detail 57')).toBeOnTheScreen();
  });
});
