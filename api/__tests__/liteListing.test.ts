/** @jest-environment node */
import { createSeed } from '../../demo/seed';
import { API_MESSAGES } from '../ApiError';
import { listPostsLite, mediaSourceUrls } from '../liteListing';
import { serveDemoSite } from '../../testing/demoSite';

jest.mock('../../config/site', () => jest.requireActual('../../testing/demoSite').demoSiteModule());

const server = serveDemoSite();
const API = '/wp-json/wp/v2';
const FIELDS = '_fields=id%2Cdate%2Ctitle%2Clink%2Ccategories%2Cfeatured_media';
const sent = (route: string) =>
  server()
    .requests()
    .filter((entry) => entry.url.startsWith(`${API}/${route}`));
const queryOf = (url: string) => new URLSearchParams(url.slice(url.indexOf('?') + 1));

describe('listPostsLite URLs', () => {
  it.each([
    [
      'the latest prediction',
      { perPage: 1, categories: [133] },
      `per_page=1&categories=133&${FIELDS}`,
    ],
    [
      'the latest articles under article 812',
      { perPage: 30, categories: [131], categoriesExclude: [133], exclude: [812, 2647] },
      `per_page=30&categories=131&categories_exclude=133&exclude=812%2C2647&${FIELDS}`,
    ],
    ['an empty category list', { perPage: 5, categories: [] }, `per_page=5&${FIELDS}`],
    ['no options', {}, FIELDS],
    ['page and include', { page: 2, include: [9, 8, 7] }, `page=2&include=9%2C8%2C7&${FIELDS}`],
  ])('for %s', async (_case, options, query) => {
    await listPostsLite(options).catch(() => undefined);
    expect(sent('posts').map((entry) => entry.url)).toEqual([`${API}/posts?${query}`]);
  });
});

describe('listPostsLite records', () => {
  it('turns the listing into records with decoded titles and image URLs', async () => {
    const seed = createSeed(server().url);
    const mediaUrl = new Map(seed.media.map((media) => [media.id, media.source_url]));
    const chosen = seed.items.posts
      .filter((post) => post.title.rendered.includes('&'))
      .slice(0, 3)
      .concat(seed.items.posts.filter((post) => post.featured_media === 0).slice(0, 2));

    const posts = await listPostsLite({ include: chosen.map((post) => post.id), perPage: 5 });

    const expected = chosen
      .toSorted((a, b) => (a.date < b.date ? 1 : -1))
      .map((post) => ({
        id: post.id,
        date: post.date,
        link: post.link,
        title: expect.not.stringMatching(/&(amp|#8211|nbsp);/),
        categories: post.categories,
        image: post.featured_media === 0 ? undefined : mediaUrl.get(post.featured_media),
      }));
    expect(posts).toEqual(expected);
    expect(posts.some((post) => post.image === undefined)).toBe(true);
    expect(posts.every((post) => !('_embedded' in post))).toBe(true);
  });

  it('looks up each image once, skips 0, and reads only usable media records', async () => {
    server().addFault({
      prefix: `${API}/posts`,
      body: {
        json: [
          { id: 1, featured_media: 7, title: { rendered: 'Залози &amp; бонуси &#8211; днес' } },
          { id: 2, featured_media: 0, title: { rendered: 'Без снимка' } },
          { id: 3, featured_media: 7 },
          { id: 4, featured_media: 9 },
          { id: 5, featured_media: 11 },
          { id: 6, featured_media: 12 },
        ],
      },
    });
    server().addFault({
      prefix: `${API}/media`,
      body: {
        json: [
          { id: 7, source_url: 'http://127.0.0.1/seven.jpg' },
          { id: 9, source_url: '' },
          { id: 11, source_url: 'javascript:alert(1)' },
          { id: 12, source_url: 'data:image/png;base64,iVBORw0KGgo=' },
        ],
      },
    });

    const posts = await listPostsLite({ perPage: 6 });

    expect(sent('media').map((entry) => entry.url)).toEqual([
      `${API}/media?include=7%2C9%2C11%2C12&per_page=4&_fields=id%2Csource_url`,
    ]);
    expect(posts.map(({ id, title, image }) => ({ id, title, image }))).toEqual([
      { id: 1, title: 'Залози & бонуси – днес', image: 'http://127.0.0.1/seven.jpg' },
      { id: 2, title: 'Без снимка', image: undefined },
      { id: 3, title: '', image: 'http://127.0.0.1/seven.jpg' },
      { id: 4, title: '', image: undefined },
      { id: 5, title: '', image: undefined },
      { id: 6, title: '', image: undefined },
    ]);
  });

  it.each([
    ['an object', { id: 1 }],
    ['null', null],
    ['a text', 'posts'],
  ])('gives no posts and asks for no media when the listing is %s', async (_case, json) => {
    server().addFault({ prefix: `${API}/posts`, body: { json } });
    await expect(listPostsLite({ perPage: 3 })).resolves.toEqual([]);
    expect(sent('media')).toEqual([]);
  });

  it('skips elements that are not objects and reads odd members safely', async () => {
    server().addFault({
      prefix: `${API}/posts`,
      body: {
        json: [
          null,
          'post',
          [5],
          { id: '5', title: 'plain', categories: 'none', featured_media: '7' },
          { id: 6, title: { rendered: 42 }, categories: [131], featured_media: -3 },
        ],
      },
    });
    await expect(listPostsLite()).resolves.toEqual([
      { id: '5', date: undefined, link: undefined, title: '', categories: [], image: undefined },
      { id: 6, date: undefined, link: undefined, title: '', categories: [131], image: undefined },
    ]);
    expect(sent('media')).toEqual([]);
  });

  it('looks up only media ids that are safe integers', async () => {
    const odd = [1e21, 2 ** 53 + 2, 1.5];
    server().addFault({
      prefix: `${API}/posts`,
      body: {
        json: [...odd, 2 ** 53 - 1, 7].map((featured_media, index) => ({
          id: index + 1,
          featured_media,
        })),
      },
    });

    await listPostsLite({ perPage: 5 });

    expect(sent('media').map((entry) => entry.url)).toEqual([
      `${API}/media?include=9007199254740991%2C7&per_page=2&_fields=id%2Csource_url`,
    ]);
  });

  it('fails as the listing request fails', async () => {
    server().addFault({ prefix: `${API}/posts`, status: 503 });
    await expect(listPostsLite({ perPage: 1 })).rejects.toMatchObject({
      name: 'ApiError',
      message: API_MESSAGES.failed,
      status: 503,
    });
  });

  it('lists the posts without images when the media lookup fails', async () => {
    server().addFault({ prefix: `${API}/media`, status: 500 });
    const posts = await listPostsLite({ perPage: 100, categories: [131] });
    expect(posts).toHaveLength(100);
    expect(posts.every((post) => post.image === undefined)).toBe(true);
    expect(sent('media')).toHaveLength(1);
  });
});

/**
 * Node's fetch, except that an answer which comes back before `count` requests have been sent
 * fails its request: batches sent one after another then lose their ids.
 */
function failAnswersBeforeAllSent(count: number) {
  const send = globalThis.fetch;
  let sent = 0;
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async (...args) => {
    sent += 1;
    const answer = await send(...args);
    if (sent < count) throw new Error(`answered with ${sent} of ${count} requests sent`);
    return answer;
  });
}

describe('mediaSourceUrls', () => {
  const mediaIds = () =>
    createSeed(server().url)
      .media.map((media) => media.id)
      .slice(0, 250);
  const includeOf = (url: string) => (queryOf(url).get('include') ?? '').split(',').map(Number);

  it('sends three batches of 100, 100 and 50 ids, all in flight together', async () => {
    const ids = mediaIds();
    const fetchSpy = failAnswersBeforeAllSent(3);

    const urls = await mediaSourceUrls([...ids, ...ids.slice(0, 20).reverse()]).finally(() =>
      fetchSpy.mockRestore(),
    );

    const batches = sent('media');
    expect(batches.map((entry) => includeOf(entry.url))).toEqual([
      ids.slice(0, 100),
      ids.slice(100, 200),
      ids.slice(200),
    ]);
    expect(batches.map((entry) => queryOf(entry.url).get('per_page'))).toEqual([
      '100',
      '100',
      '50',
    ]);
    expect(batches.every((entry) => !entry.url.includes('_embed'))).toBe(true);
    expect([...urls.keys()].sort()).toEqual([...ids].sort());
  });

  it.each([
    ['a 500 answer', { status: 500 }],
    ['no answer', { drop: true }],
    ['a body that is not JSON', { body: 'html' as const }],
  ])('leaves out the ids of a batch that gets %s, silently', async (_case, fault) => {
    const ids = mediaIds();
    server().addFault({ prefix: `${API}/media?include=${ids[100]}%2C`, ...fault });
    const urls = await mediaSourceUrls(ids);
    expect([...urls.keys()].sort()).toEqual([...ids.slice(0, 100), ...ids.slice(200)].sort());
    expect(sent('media')).toHaveLength(3);
  });

  it('makes no request for no ids', async () => {
    await expect(mediaSourceUrls([])).resolves.toEqual(new Map());
    expect(server().requests()).toEqual([]);
  });
});
