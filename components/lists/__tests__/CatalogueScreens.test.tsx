import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { listBonuses, listCasinos, listGames } from '../../../api/collections';
import { API_MESSAGES, ApiError } from '../../../api/ApiError';
import type { PagedResult } from '../../../api/types';
import { BonusesScreen } from '../BonusesScreen';
import { CasinosScreen } from '../CasinosScreen';
import { GamesScreen } from '../GamesScreen';
import { wpPost } from '../../../testing/wpPost';

jest.mock('../../../api/collections', () => ({
  listBonuses: jest.fn(),
  listCasinos: jest.fn(),
  listGames: jest.fn(),
}));

type Case = {
  name: string;
  Screen: typeof BonusesScreen;
  listPage: jest.MockedFunction<typeof listBonuses>;
  kind: string;
  detail: string;
  boxHeight: number;
  emptyTitle: string;
  emptyHint: string;
};

const CASES: Case[] = [
  {
    name: 'BonusesScreen',
    Screen: BonusesScreen,
    listPage: jest.mocked(listBonuses),
    kind: 'bonus',
    detail: '/bonus',
    boxHeight: 176,
    emptyTitle: 'Няма публикувани бонуси',
    emptyHint: 'Бонусите идват от WordPress типа offer (Aces).',
  },
  {
    name: 'CasinosScreen',
    Screen: CasinosScreen,
    listPage: jest.mocked(listCasinos),
    kind: 'casino',
    detail: '/casino',
    boxHeight: 110,
    emptyTitle: 'Няма ревюта на казина',
    emptyHint: 'Казината идват от WordPress типа organization (Aces).',
  },
  {
    name: 'GamesScreen',
    Screen: GamesScreen,
    listPage: jest.mocked(listGames),
    kind: 'game',
    detail: '/game',
    boxHeight: 176,
    emptyTitle: 'Няма слот игри',
    emptyHint: 'Игрите идват от WordPress типа unit (Aces).',
  },
];

const page = (ids: number[], number = 1, totalPages = 1): PagedResult => ({
  items: ids.map((id) => wpPost(id)),
  page: number,
  total: ids.length,
  totalPages,
});

function Detail() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`detail ${id}`}</Text>;
}

function renderScreen(Screen: typeof BonusesScreen) {
  return renderRouter(
    {
      _layout: () => <Stack />,
      index: Screen,
      'bonus/[id]': Detail,
      'casino/[id]': Detail,
      'game/[id]': Detail,
    },
    { initialUrl: '/' },
  );
}

const cardIds = () =>
  screen.queryAllByTestId(/^postCard-/).map((card) => card.props.testID as string);

beforeEach(() => {
  CASES.forEach(({ listPage }) => listPage.mockReset());
});

describe.each(CASES)(
  '$name',
  ({ Screen, listPage, kind, detail, boxHeight, emptyTitle, emptyHint }) => {
    it('loads 20 per page, shows the cards in their variant and opens the pressed one', async () => {
      let answer!: (result: PagedResult) => void;
      listPage.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const app = renderScreen(Screen);
      await app;
      expect(screen.getByText('Зареждане…')).toBeOnTheScreen();
      await act(async () => answer(page([4, 9])));
      expect(listPage).toHaveBeenCalledTimes(1);
      expect(listPage).toHaveBeenCalledWith({ page: 1, perPage: 20 });
      expect(cardIds()).toEqual([`postCard-${kind}-4`, `postCard-${kind}-9`]);
      expect(screen.getAllByTestId('postCardImageBox')[0]).toHaveStyle({ height: boxHeight });
      expect(screen.queryByText('Спортни залагания')).toBeNull();

      await fireEvent.press(screen.getByTestId(`postCard-${kind}-9`));
      expect(app.getPathname()).toBe(`${detail}/9`);
      expect(await screen.findByText('detail 9')).toBeOnTheScreen();
    });

    it('shows its empty texts and reloads on "Презареди"', async () => {
      listPage.mockResolvedValueOnce(page([])).mockResolvedValueOnce(page([1]));
      await renderScreen(Screen);
      expect(await screen.findByText(emptyTitle)).toBeOnTheScreen();
      expect(screen.getByText(emptyHint)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Презареди' }));
      expect(await screen.findByTestId(`postCard-${kind}-1`)).toBeOnTheScreen();
      expect(listPage).toHaveBeenLastCalledWith({ page: 1, perPage: 20 });
    });

    it('shows the failure and recovers on "Опитай отново"', async () => {
      listPage
        .mockRejectedValueOnce(new ApiError(API_MESSAGES.failed, 500))
        .mockResolvedValueOnce(page([2]));
      await renderScreen(Screen);
      expect(await screen.findByText(API_MESSAGES.failed)).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Опитай отново' }));
      expect(await screen.findByTestId(`postCard-${kind}-2`)).toBeOnTheScreen();
    });

    it('asks for the next page at the end of the list and refreshes from page 1', async () => {
      listPage
        .mockResolvedValueOnce(page([1, 2], 1, 2))
        .mockResolvedValueOnce(page([3], 2, 2))
        .mockResolvedValueOnce(page([5], 1, 1));
      await renderScreen(Screen);
      const list = await screen.findByTestId(`contentList-${kind}`);
      await fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 100 } },
      });
      await fireEvent(list, 'contentSizeChange', 360, 600);
      await fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 500 },
          contentSize: { width: 360, height: 600 },
          layoutMeasurement: { width: 360, height: 100 },
        },
      });
      expect(await screen.findByTestId(`postCard-${kind}-3`)).toBeOnTheScreen();
      expect(listPage).toHaveBeenLastCalledWith({ page: 2, perPage: 20 });
      expect(cardIds()).toHaveLength(3);

      await act(() =>
        screen.getByTestId(`contentList-${kind}`).props.refreshControl.props.onRefresh(),
      );
      expect(await screen.findByTestId(`postCard-${kind}-5`)).toBeOnTheScreen();
      expect(listPage).toHaveBeenLastCalledWith({ page: 1, perPage: 20 });
      expect(cardIds()).toEqual([`postCard-${kind}-5`]);
    });
  },
);
