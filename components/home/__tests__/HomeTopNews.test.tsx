import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { LitePost, WpPost } from '../../../api/types';
import { wpPost } from '../../../testing/wpPost';
import { litePost, litePosts } from '../../../testing/litePost';
import { renderAtHome } from '../../../testing/routeHarness';
import { HomeTopNews } from '../HomeTopNews';

const PINNED = wpPost(2647);
const noop = () => {};
const PREDICTION = litePost(900, { categories: [133] });

const ids = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}`))
    .map((node) => Number(String(node.props.testID).slice(prefix.length)));

async function renderTop(
  pinned: WpPost | undefined,
  prediction: LitePost | undefined,
  latest: readonly LitePost[],
) {
  const onAllNews = jest.fn();
  await render(
    <HomeTopNews pinned={pinned} prediction={prediction} latest={latest} onAllNews={onAllNews} />,
  );
  return { onAllNews };
}

describe('HomeTopNews', () => {
  it.each<[string, WpPost | undefined, LitePost | undefined, number, number[], boolean, number]>([
    ['a prediction and one latest post', undefined, PREDICTION, 1, [900, 1], false, 0],
    ['no prediction and one latest post', undefined, undefined, 1, [1], true, 0],
    ['no prediction and two latest posts', undefined, undefined, 2, [1, 2], false, 0],
    ['a prediction and no latest posts', undefined, PREDICTION, 0, [900], true, 0],
    ['a prediction and 25 latest posts', PINNED, PREDICTION, 25, [900, 1], false, 20],
    ['only a pinned post', PINNED, undefined, 0, [], false, 0],
  ])('with %s', async (_case, pinned, prediction, count, pair, filler, rows) => {
    await renderTop(pinned, prediction, litePosts(count));
    expect(screen.queryByTestId('pinnedCard') !== null).toBe(pinned !== undefined);
    expect(ids('smallNewsCard-')).toEqual(pair);
    expect(screen.queryByTestId('homePairFiller') !== null).toBe(filler);
    expect(screen.queryByTestId('scrollBox') !== null).toBe(rows > 0);
    expect(ids('newsRow-')).toHaveLength(rows);
  });

  it('gives the filler the width of a card, so that a lone card takes half the row', async () => {
    await renderTop(undefined, undefined, litePosts(1));
    expect(screen.getByTestId('homePair')).toHaveStyle({ flexDirection: 'row' });
    expect(screen.getByTestId('homePairFiller')).toHaveStyle({ flex: 1 });
    expect(screen.getByTestId('smallNewsCard-1')).toHaveStyle({ flex: 1 });
  });

  it('fills the box from the latest posts after the pair, 420 high, in the home row size', async () => {
    await renderTop(undefined, undefined, litePosts(25));
    expect(ids('newsRow-')).toEqual(Array.from({ length: 20 }, (_, index) => index + 3));
    expect(screen.getByText('Последни новини')).toBeOnTheScreen();
    expect(screen.getByTestId('scrollBox')).toHaveStyle({ height: 420 });
    expect(within(screen.getByTestId('newsRow-3')).getByText('Новина 3')).toHaveStyle({
      fontSize: 13,
    });
  });

  it.each([
    ['pinnedCard', '/article/2647'],
    ['smallNewsCard-900', '/article/900'],
    ['smallNewsCard-1', '/article/1'],
    ['newsRow-3', '/article/3'],
  ])('opens %s as the article %s', async (testID, path) => {
    const pathname = await renderAtHome(
      <HomeTopNews
        pinned={PINNED}
        prediction={PREDICTION}
        latest={litePosts(5)}
        onAllNews={noop}
      />,
    );
    await fireEvent.press(screen.getByTestId(testID));
    expect(pathname()).toBe(path);
  });

  it('opens all news from the box button', async () => {
    const { onAllNews } = await renderTop(PINNED, PREDICTION, litePosts(5));
    await fireEvent.press(screen.getByRole('button', { name: 'Всички новини →' }));
    expect(onAllNews).toHaveBeenCalledTimes(1);
  });
});
