import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { listPosts } from '../../../api/collections';
import type { PagedResult } from '../../../api/types';
import { NewsScreen } from '../NewsScreen';
import { wpPost } from '../../../testing/wpPost';

jest.mock('../../../api/collections', () => ({ listPosts: jest.fn() }));

const listPostsMock = jest.mocked(listPosts);

const page = (ids: number[]): PagedResult => ({
  items: ids.map((id) => wpPost(id)),
  page: 1,
  total: ids.length,
  totalPages: 1,
});

function Article() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`article ${id}`}</Text>;
}

const renderNews = (initialUrl: string) =>
  renderRouter(
    { _layout: () => <Stack />, news: NewsScreen, 'article/[id]': Article },
    { initialUrl },
  );

/** Titles of the native stack headers on screen. */
const stackHeaderTitles = () =>
  (screen.root?.queryAll((node) => node.type === 'RNSScreenStackHeaderConfig') ?? []).map(
    (node) => node.props.title as unknown,
  );

beforeEach(() => {
  listPostsMock.mockReset();
  listPostsMock.mockResolvedValue(page([21, 22]));
});

describe('NewsScreen', () => {
  it.each([
    ['/news?category=131', 'Спортни залагания', { categories: 131 }],
    ['/news?category=133', 'Прогнози', { categories: 133 }],
    ['/news?category=999', 'Всички новини', { categories: 999 }],
    ['/news', 'Всички новини', {}],
    ['/news?category=', 'Всички новини', {}],
    ['/news?category=abc', 'Всички новини', {}],
    ['/news?category=-5', 'Всички новини', {}],
    ['/news?category=13.5', 'Всички новини', {}],
    ['/news?category=99999999999999999999', 'Всички новини', {}],
  ])('%s is titled %p and loads 10 posts with %p', async (url, title, filter) => {
    await renderNews(url);
    await waitFor(() => expect(stackHeaderTitles()).toContain(title));
    expect(await screen.findByTestId('postCard-post-21')).toBeOnTheScreen();
    expect(listPostsMock).toHaveBeenCalledTimes(1);
    expect(listPostsMock.mock.calls[0]?.[0]).toStrictEqual({ page: 1, perPage: 10, ...filter });
  });

  it('starts over from page 1 when the category changes', async () => {
    await renderNews('/news?category=131');
    await screen.findByTestId('postCard-post-21');
    listPostsMock.mockResolvedValueOnce(page([31]));

    await act(async () => router.setParams({ category: '133' }));
    expect(await screen.findByTestId('postCard-post-31')).toBeOnTheScreen();
    expect(listPostsMock).toHaveBeenLastCalledWith({ page: 1, perPage: 10, categories: 133 });
    await waitFor(() => expect(stackHeaderTitles()).toContain('Прогнози'));
  });

  it('shows category labels and opens the pressed post as an article', async () => {
    const app = renderNews('/news');
    await app;
    expect(await screen.findAllByText('Спортни залагания')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('postCard-post-22'));
    expect(app.getPathname()).toBe('/article/22');
    expect(await screen.findByText('article 22')).toBeOnTheScreen();
  });

  it('shows its own empty texts', async () => {
    listPostsMock.mockReset();
    listPostsMock.mockResolvedValueOnce(page([]));
    await renderNews('/news');
    expect(await screen.findByText('Няма новини в момента')).toBeOnTheScreen();
    expect(screen.getByText('Презаредете екрана или проверете по-късно.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Презареди' })).toBeOnTheScreen();
  });
});
