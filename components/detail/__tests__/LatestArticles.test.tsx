import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { listPostsLite } from '../../../api/liteListing';
import type { LitePost } from '../../../api/types';
import { pendingCalls, step } from '../../../testing/pendingCalls';
import { litePost } from '../../../testing/litePost';
import { LatestArticles } from '../LatestArticles';

jest.mock('../../../api/liteListing', () => ({ listPostsLite: jest.fn() }));
const listLatest = jest.mocked(listPostsLite);

type Listing = ReturnType<typeof pendingCalls<[unknown], LitePost[]>>;
let listing: Listing;
beforeEach(() => {
  listing = pendingCalls<[unknown], LitePost[]>();
  listLatest.mockReset();
  listLatest.mockImplementation(listing.mock);
});

const rowIds = () =>
  screen.queryAllByTestId(/^newsRow-/).map((row) => String(row.props.testID).slice(8));
const pending = () => screen.queryByTestId('latestPending') !== null;
const excluded = (call: number) =>
  (listLatest.mock.calls[call]?.[0] as { exclude: number[] }).exclude;

describe('LatestArticles stale answers', () => {
  it.each([
    ['the newer answer first', [1, 0]],
    ['the older answer first', [0, 1]],
  ])('shows only the answer for the current article, %s', async (_case, order) => {
    const { rerender } = await render(<LatestArticles currentId={1} />);
    await rerender(<LatestArticles currentId={2} />);
    expect([excluded(0), excluded(1)]).toEqual([
      [1, 2647],
      [2, 2647],
    ]);
    for (const index of order) {
      await step(() => listing.call(index).resolve([litePost(index === 0 ? 10 : 20)]));
      if (index === order[0]) expect(pending()).toBe(index === 0);
    }
    expect(rowIds()).toEqual(['20']);
  });

  it('drops a failure for the previous article instead of leaving the box out', async () => {
    const { rerender } = await render(<LatestArticles currentId={1} />);
    await rerender(<LatestArticles currentId={2} />);
    await step(() => listing.call(0).reject(new Error('offline')));
    expect(pending()).toBe(true);
    await step(() => listing.call(1).resolve([litePost(20)]));
    expect(rowIds()).toEqual(['20']);
  });

  it('goes back to the spinner at once when the article changes', async () => {
    const { rerender } = await render(<LatestArticles currentId={1} />);
    await step(() => listing.call(0).resolve([litePost(10)]));
    expect(rowIds()).toEqual(['10']);
    await rerender(<LatestArticles currentId={2} />);
    expect(pending()).toBe(true);
    expect(rowIds()).toEqual([]);
    // Back to the first article: its old answer is not shown again, a new one is asked for.
    await rerender(<LatestArticles currentId={1} />);
    expect(pending()).toBe(true);
    expect(excluded(2)).toEqual([1, 2647]);
    await step(() => listing.call(2).resolve([litePost(11)]));
    expect(rowIds()).toEqual(['11']);
  });
});

describe('LatestArticles navigation', () => {
  function Article() {
    const { id } = useLocalSearchParams<{ id: string }>();
    return <Text>{`article ${id}`}</Text>;
  }
  function News() {
    const { category } = useLocalSearchParams<{ category: string }>();
    return <Text>{`news ${category}`}</Text>;
  }

  async function openBox() {
    const app = renderRouter(
      { index: () => <LatestArticles currentId={1} />, 'article/[id]': Article, news: News },
      { initialUrl: '/' },
    );
    await app;
    await act(async () => listing.call(0).resolve([litePost(31), litePost(32)]));
    // The router's result is a thenable of itself: hand back its pathname reader, not the result.
    return () => app.getPathname();
  }

  it('opens a row as an article', async () => {
    const pathname = await openBox();
    await fireEvent.press(screen.getByTestId('newsRow-32'));
    expect(pathname()).toBe('/article/32');
    expect(await screen.findByText('article 32')).toBeOnTheScreen();
  });

  it('opens the news of the news category from the more button', async () => {
    const pathname = await openBox();
    await fireEvent.press(screen.getByRole('button', { name: 'Всички статии →' }));
    expect(pathname()).toBe('/news');
    expect(await screen.findByText('news 131')).toBeOnTheScreen();
  });
});
