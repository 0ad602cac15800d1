/** @jest-environment node */
import { createSeed } from '../../demo/seed';
import { API_MESSAGES, ApiError } from '../ApiError';
import {
  getBonus,
  getById,
  getCasino,
  getGame,
  getPost,
  listBonuses,
  listCasinos,
  listCollection,
  listGames,
  listPosts,
} from '../collections';
import { serveDemoSite } from '../../testing/demoSite';

jest.mock('../../config/site', () => jest.requireActual('../../testing/demoSite').demoSiteModule());

const server = serveDemoSite();
const sentUrls = () =>
  server()
    .requests()
    .map((entry) => entry.url);
const API = '/wp-json/wp/v2';

describe('URLs sent', () => {
  it.each([
    ['listBonuses page 3', () => listBonuses({ page: 3 }), '/offer?_embed=1&page=3&per_page=20'],
    [
      'listBonuses page 1, 5 per page',
      () => listBonuses({ page: 1, perPage: 5 }),
      '/offer?_embed=1&page=1&per_page=5',
    ],
    ['listPosts page 2', () => listPosts({ page: 2 }), '/posts?_embed=1&page=2&per_page=10'],
    [
      'listPosts category 131',
      () => listPosts({ page: 1, perPage: 10, categories: 131 }),
      '/posts?_embed=1&page=1&per_page=10&categories=131',
    ],
    [
      'listCasinos page 1, 20 per page',
      () => listCasinos({ page: 1, perPage: 20 }),
      '/organization?_embed=1&page=1&per_page=20',
    ],
    ['listGames without options', () => listGames(), '/unit?_embed=1&page=1&per_page=20'],
    [
      'listCollection without options',
      () => listCollection('offer'),
      '/offer?_embed=1&page=1&per_page=10',
    ],
    ['getPost 2647', () => getPost(2647), '/posts/2647?_embed=1'],
    ['getPost "2647"', () => getPost('2647'), '/posts/2647?_embed=1'],
    ['getBonus', () => getBonus(17), '/offer/17?_embed=1'],
    ['getCasino 453', () => getCasino(453), '/organization/453?_embed=1'],
    ['getGame', () => getGame('5'), '/unit/5?_embed=1'],
    ['an id with / ? #', () => getById('posts', '1/2?x#y'), '/posts/1%2F2%3Fx%23y?_embed=1'],
    ['an id with % and a space', () => getById('posts', '50% 1'), '/posts/50%25%201?_embed=1'],
  ])('%s', async (_case, query, expected) => {
    await query().catch(() => undefined);
    expect(sentUrls()).toEqual([`${API}${expected}`]);
  });

  it.each(['', '.', '..'])('fails as not found without a request for the id %j', async (id) => {
    const error = await getPost(id).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: API_MESSAGES.notFound, status: undefined });
    expect(sentUrls()).toEqual([]);
  });
});

describe('listCollection', () => {
  it('gives a page of the server with the counts of its paging headers', async () => {
    const offers = createSeed(server().url).items.offer;
    const result = await listBonuses({ page: 3 });
    expect(result.page).toBe(3);
    expect(result.items.map((item) => item.id)).toEqual(offers.slice(40, 60).map((o) => o.id));
    expect(result.total).toBe(offers.length);
    expect(result.totalPages).toBe(Math.ceil(offers.length / 20));
  });

  it('falls back to the item count and one page without paging headers', async () => {
    server().addFault({
      prefix: `${API}/posts`,
      headers: { 'X-WP-Total': null, 'X-WP-TotalPages': null },
    });
    const result = await listPosts({ page: 4, perPage: 7 });
    expect(result).toMatchObject({ page: 4, total: 7, totalPages: 1 });
    expect(result.items).toHaveLength(7);
  });

  it.each([
    ['07', 7],
    ['3, 3', 3],
    ['4,5', 4],
    [', 3', 1],
    ['abc', 1],
    ['12abc', 1],
    ['-3', 1],
    ['1e2', 1],
    ['2.5', 1],
  ])('reads the page count %j as %i', async (value, expected) => {
    server().addFault({ prefix: `${API}/unit`, headers: { 'X-WP-TotalPages': value } });
    await expect(listGames()).resolves.toMatchObject({ totalPages: expected });
  });

  it.each([
    ['an object', {}],
    ['null', null],
    ['a text', 'posts'],
  ])('gives no items for a body that is %s, and keeps the header counts', async (_case, json) => {
    const total = createSeed(server().url).items.posts.length;
    server().addFault({ prefix: `${API}/posts`, body: { json } });
    await expect(listPosts()).resolves.toEqual({
      items: [],
      page: 1,
      total,
      totalPages: Math.ceil(total / 10),
    });
  });

  it('drops the elements of the body that are not objects', async () => {
    server().addFault({
      prefix: `${API}/offer`,
      body: { json: [null, 1, 'x', [2], { id: 5 }, { id: '6' }] },
      headers: { 'X-WP-Total': null },
    });
    await expect(listBonuses()).resolves.toMatchObject({
      items: [{ id: 5 }, { id: '6' }],
      total: 2,
    });
  });

  it.each([
    ['a page past the last', () => listBonuses({ page: 99 }), API_MESSAGES.failed, 400],
    ['more than 100 per page', () => listPosts({ perPage: 101 }), API_MESSAGES.failed, 400],
  ])('fails for %s', async (_case, query, message, status) => {
    await expect(query()).rejects.toMatchObject({ name: 'ApiError', message, status });
  });
});

describe('getById', () => {
  it('gives back the item with its embedded media and terms', async () => {
    const post = await getPost(2647);
    expect(post).toMatchObject({ id: 2647, categories: [131] });
    // Parsed by Node's fetch in its own realm: match shapes, not `instanceof Array`.
    expect(post?._embedded).toMatchObject({
      'wp:featuredmedia': [
        {
          media_details: { sizes: { medium: { source_url: expect.stringMatching(/-300x\d+\./) } } },
        },
      ],
      'wp:term': [
        [{ id: 131, taxonomy: 'category', name: 'Спортни залагания' }],
        [{ taxonomy: 'post_tag' }, { taxonomy: 'post_tag' }],
      ],
    });
  });

  it.each([
    ['getGame', () => getGame(999999)],
    ['getPost of a casino id', () => getPost(453)],
  ])('%s fails as not found', async (_case, query) => {
    await expect(query()).rejects.toMatchObject({
      name: 'ApiError',
      message: API_MESSAGES.notFound,
      status: 404,
    });
  });

  it.each([[[1, 2]], [null], ['item'], [7]])('gives no item for the answer %j', async (json) => {
    server().addFault({ prefix: `${API}/posts/2647`, body: { json } });
    await expect(getPost(2647)).resolves.toBeUndefined();
  });

  it('passes on the parse failure of a body that is not JSON', async () => {
    server().addFault({ prefix: `${API}/organization/453`, body: 'html' });
    const error = await getCasino(453).catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ApiError);
    expect((error as Error).name).toBe('SyntaxError');
  });
});
