import { fireEvent, render, screen } from '@testing-library/react-native';

import { listGames, type ListOptions } from '../../../api/collections';
import type { PagedResult } from '../../../api/types';
import { pendingCalls, step } from '../../../testing/pendingCalls';
import type { PageQuery } from '../../../controllers/usePaginatedList';
import { GamesScreen } from '../GamesScreen';
import { wpPost } from '../../../testing/wpPost';

jest.mock('../../../api/collections', () => ({ listGames: jest.fn() }));

const page = (ids: number[], number: number): PagedResult => ({
  items: ids.map((id) => wpPost(id)),
  page: number,
  total: 30,
  totalPages: 3,
});

// The list view's own measures, as a phone reports them: 100 points visible, so the end is
// reported within 40 points of it.
const list = () => screen.getByTestId('contentList-game');
const layOut = (height: number) => fireEvent(list(), 'contentSizeChange', 360, height);
const scrollTo = (y: number, height: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height },
      layoutMeasurement: { width: 360, height: 100 },
    },
  });

describe('PagedContentScreen at the end of its list', () => {
  it.each<[string, number, PageQuery[]]>([
    ['still within the threshold, asks for the next page', 640, [{ page: 3, perPage: 20 }]],
    ['moved beyond the threshold, asks for nothing', 1000, []],
  ])(
    'when a page lands while the view sits at the end reported during its load, and the end has %s',
    async (_case, heightAfter, expected) => {
      const fetchPage = pendingCalls<[ListOptions?], PagedResult>();
      jest.mocked(listGames).mockImplementation(fetchPage.mock);
      await render(<GamesScreen />);
      await step(() => fetchPage.call(0).resolve(page([1, 2], 1)));
      await fireEvent(list(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 100 } },
      });
      await layOut(600);
      await scrollTo(500, 600);
      expect(fetchPage.mock).toHaveBeenLastCalledWith({ page: 2, perPage: 20 });

      // The end moves a little while page 2 is on its way; the view follows it, and its report
      // comes while a page is loading.
      await layOut(620);
      await scrollTo(520, 620);
      expect(fetchPage.mock).toHaveBeenCalledTimes(2);

      await step(() => fetchPage.call(1).resolve(page([3], 2)));
      await layOut(heightAfter);
      expect(fetchPage.mock.mock.calls.slice(2).map(([query]) => query)).toEqual(expected);
    },
  );
});
