import type { LitePost, WpPost } from '../../../api/types';
import { boxNews, moreNews, newsPair, nothingToShow, openableNews } from '../homeNewsLists';
import { litePost, litePosts } from '../../../testing/litePost';

const ids = (posts: readonly LitePost[]) => posts.map((post) => post.id);
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => from + index);

const PREDICTION = litePost(900, { categories: [133] });

describe('moreNews', () => {
  // Post n stands at position n - 1.
  it.each([
    [0, []],
    [10, []],
    [11, [11]],
    [15, range(11, 15)],
    [25, range(11, 20)],
    [100, range(11, 20)],
  ])('of %p latest posts holds the posts %j', (count, expected) => {
    expect(ids(moreNews(litePosts(count)))).toEqual(expected);
  });
});

describe('newsPair and boxNews', () => {
  it.each<[string, LitePost | undefined, number, unknown[], unknown[]]>([
    ['a prediction and 25 posts', PREDICTION, 25, [900, 1], range(2, 25)],
    ['no prediction and 25 posts', undefined, 25, [1, 2], range(3, 25)],
    ['a prediction and one post', PREDICTION, 1, [900, 1], []],
    ['no prediction and one post', undefined, 1, [1], []],
    ['no prediction and two posts', undefined, 2, [1, 2], []],
    ['a prediction and no posts', PREDICTION, 0, [900], []],
    ['nothing', undefined, 0, [], []],
  ])('%s', (_case, prediction, count, pair, box) => {
    const latest = litePosts(count);
    expect(ids(newsPair(prediction, latest))).toEqual(pair);
    expect(ids(boxNews(prediction, latest))).toEqual(box);
  });

  it('boxNews gives a new list on every call, even for the same news', () => {
    const latest = litePosts(5);
    expect(boxNews(undefined, latest)).not.toBe(boxNews(undefined, latest));
  });
});

describe('nothingToShow', () => {
  it.each<[string, WpPost | undefined, LitePost | undefined, number, boolean]>([
    ['no news at all', undefined, undefined, 0, true],
    ['only a pinned post', { id: 2647 }, undefined, 0, false],
    ['only a prediction', undefined, PREDICTION, 0, false],
    ['only one latest post', undefined, undefined, 1, false],
  ])('%s', (_case, pinned, prediction, count, expected) => {
    expect(nothingToShow(pinned, prediction, litePosts(count))).toBe(expected);
  });
});

describe('openableNews', () => {
  it('leaves out posts without a whole non-negative id and repeats, keeping the order', () => {
    const latest = [1, '2', 3, undefined, 3, -4, 5.5, null, 0, 1, 6].map((id) =>
      litePost(0, { id }),
    );
    expect(ids(openableNews(latest))).toEqual([1, 3, 0, 6]);
  });
});
