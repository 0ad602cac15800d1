/** @jest-environment node */
import { spawn } from 'node:child_process';
import path from 'node:path';
import vm from 'node:vm';

import { createSeed } from '../seed';
import type { DemoServer } from '../server';
import { startDemoServer } from '../server';

// jest-expo installs Expo's native fetch, which has no network here: use Node's own.
const nodeFetch: typeof fetch = vm.runInThisContext('fetch');

let server: DemoServer;
beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
});
beforeEach(() => server.reset());
afterAll(() => server.close());

const get = (target: string, headers: Record<string, string> = {}) =>
  nodeFetch(`${server.url}${target}`, { headers });
async function getJson(target: string) {
  const response = await get(target);
  return { status: response.status, headers: response.headers, body: await response.json() };
}
const API = '/wp-json/wp/v2';

/** Width and height written in a PNG's header or a baseline JPEG's frame header. */
function imageSize(bytes: Buffer): [string, number, number] | undefined {
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') {
    return ['png', bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
  }
  const frame = bytes.indexOf(Buffer.from([0xff, 0xc0]));
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && frame > 0) {
    return ['jpeg', bytes.readUInt16BE(frame + 7), bytes.readUInt16BE(frame + 5)];
  }
  return undefined;
}

describe('seed data', () => {
  const seed = createSeed('http://127.0.0.1:8770');
  const posts = seed.items.posts;
  const inCategory = (id: number) => posts.filter((post) => post.categories.includes(id));

  it('is the same on every start', () => {
    expect(createSeed('http://127.0.0.1:8770')).toEqual(seed);
  });

  it('holds the collections and the ids that the app opens', () => {
    expect(posts.length).toBeGreaterThanOrEqual(250);
    expect(inCategory(131).length).toBeGreaterThan(posts.length / 2);
    expect(inCategory(133).length).toBeGreaterThan(0);
    expect(
      posts.filter((p) => p.categories.includes(1) && p.categories.includes(131)).length,
    ).toBeGreaterThan(0);
    expect(posts.filter((post) => post.featured_media === 0).length).toBeGreaterThan(0);
    expect(posts.find((post) => post.id === 2647)?.categories).toContain(131);
    expect(seed.items.offer.length).toBeGreaterThanOrEqual(45);
    expect(seed.items.organization).toHaveLength(30);
    expect(seed.items.organization.map((o) => o.id)).toEqual(
      expect.arrayContaining([453, 1619, 504, 1805, 493]),
    );
    expect(seed.items.unit).toHaveLength(25);
    // At least 100 news posts for the home screen's box, outside the predictions and the pin.
    expect(
      inCategory(131).filter((post) => !post.categories.includes(133) && post.id !== 2647).length,
    ).toBeGreaterThanOrEqual(100);
  });

  it('gives every item and medium its own id', () => {
    const ids = [...Object.values(seed.items).flat(), ...seed.media].map((item) => item.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    '&amp;',
    '&#8211;',
    '&nbsp;',
    '<h2>',
    '<ul>',
    '<ol>',
    '<table',
    '<blockquote',
    '<img ',
    'href="http://127.0.0.1:8770/',
    'href="/',
    'href="mailto:',
    '<!--',
    '<p></p>',
    '<div class="wp-block-group branzik-partner-cta">',
    '<script>',
    ' srcset="',
    '<figcaption',
    '<iframe ',
    'href="javascript:',
  ])('has bodies that carry %s', (fragment) => {
    const bodies = Object.values(seed.items)
      .flat()
      .map((item) => item.content.rendered);
    expect(bodies.some((body) => body.includes(fragment))).toBe(true);
  });
});

describe('list routes', () => {
  it('lists newest first with the paging headers and a next link', async () => {
    const { status, headers, body } = await getJson(`${API}/posts?per_page=5&_fields=id,date`);
    expect(status).toBe(200);
    const dates = body.map((post: { date: string }) => post.date);
    expect(dates).toEqual([...dates].sort().reverse());
    const total = Number(headers.get('X-WP-Total'));
    expect(total).toBe(createSeed(server.url).items.posts.length);
    expect(headers.get('X-WP-TotalPages')).toBe(String(Math.ceil(total / 5)));
    expect(headers.get('Link')).toContain('page=2>; rel="next"');
  });

  it.each([
    ['per_page=0', 'rest_invalid_param'],
    ['per_page=101', 'rest_invalid_param'],
    ['per_page=ten', 'rest_invalid_param'],
    ['page=0', 'rest_invalid_param'],
    ['categories=131,x', 'rest_invalid_param'],
    ['page=999', 'rest_post_invalid_page_number'],
  ])('refuses %s with 400 %s', async (query, code) => {
    const { status, body } = await getJson(`${API}/posts?${query}`);
    expect(status).toBe(400);
    expect(body).toMatchObject({ code, data: { status: 400 } });
  });

  it('accepts 100 per page', async () => {
    const { body } = await getJson(`${API}/posts?per_page=100&_fields=id`);
    expect(body).toHaveLength(100);
  });

  it.each([
    ['categories=133', (c: number[]) => c.includes(133)],
    ['categories[]=132&categories[]=133', (c: number[]) => c.includes(132) || c.includes(133)],
    ['categories=131&categories_exclude=133', (c: number[]) => c.includes(131) && !c.includes(133)],
  ])('filters by %s', async (query, keeps) => {
    const { body } = await getJson(`${API}/posts?${query}&per_page=100&_fields=categories`);
    expect(body.length).toBeGreaterThan(0);
    expect(body.every((post: { categories: number[] }) => keeps(post.categories))).toBe(true);
  });

  it('keeps and drops ids with include and exclude', async () => {
    const ids = async (query: string) =>
      (await getJson(`${API}/posts?${query}&_fields=id`)).body.map((p: { id: number }) => p.id);
    const [first, second, third] = await ids('per_page=3');
    expect(await ids(`include=${third},${first}`)).toEqual([first, third]);
    expect(await ids(`per_page=2&exclude=${first}`)).toEqual([second, third]);
  });

  it('limits items to _fields, nested fields included', async () => {
    const { body } = await getJson(
      `${API}/offer?per_page=1&_fields=id,title.rendered,_embedded&_embed=1`,
    );
    expect(Object.keys(body[0])).toEqual(['id', 'title', '_embedded']);
    expect(Object.keys(body[0].title)).toEqual(['rendered']);
  });

  it('embeds the featured media with its sizes and the terms', async () => {
    const { body } = await getJson(`${API}/posts?per_page=1&categories=131&_embed=1`);
    const media = body[0]._embedded['wp:featuredmedia'];
    const terms = body[0]._embedded['wp:term'];
    const post = createSeed(server.url).items.posts.find((p) => p.id === body[0].id);
    if (post?.featured_media)
      expect(media[0].media_details.sizes.medium.source_url).toMatch(/-300x/);
    expect(terms[0].map((term: { taxonomy: string }) => term.taxonomy)).toContain('category');
  });

  it('embeds nothing when _fields leaves _embedded out', async () => {
    const { body } = await getJson(`${API}/posts?per_page=1&_embed=1&_fields=id`);
    expect(body).toEqual([{ id: expect.any(Number) }]);
  });
});

describe('single items and media', () => {
  it.each([
    ['/posts/2647', 200, undefined],
    ['/organization/453', 200, undefined],
    ['/posts/453', 404, 'rest_post_invalid_id'],
    ['/unit/999999', 404, 'rest_post_invalid_id'],
    ['/posts/abc', 404, 'rest_no_route'],
    ['/nothing', 404, 'rest_no_route'],
  ])('answers %s with %i', async (route, status, code) => {
    const answer = await getJson(`${API}${route}`);
    expect(answer.status).toBe(status);
    if (code) expect(answer.body.code).toBe(code);
    else expect(answer.body.id).toBe(Number(route.split('/')[2]));
  });

  it('looks up media by include with only the asked fields', async () => {
    const [first, second] = createSeed(server.url).media;
    const { body } = await getJson(
      `${API}/media?include=${first?.id},${second?.id},1&per_page=3&_fields=id,source_url`,
    );
    expect(body).toEqual([
      { id: first?.id, source_url: first?.source_url },
      { id: second?.id, source_url: second?.source_url },
    ]);
  });
});

describe('CORS', () => {
  it('allows the calling origin and exposes the paging headers', async () => {
    const response = await get(`${API}/posts?per_page=1`, { Origin: 'http://127.0.0.1:8081' });
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('http://127.0.0.1:8081');
    expect(response.headers.get('Access-Control-Expose-Headers')).toBe(
      'X-WP-Total, X-WP-TotalPages, Link',
    );
  });

  it('answers the preflight with the headers WordPress allows, User-Agent not among them', async () => {
    const response = await nodeFetch(`${server.url}${API}/posts`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Headers': 'user-agent' },
    });
    expect(response.status).toBe(200);
    const allowed = response.headers.get('Access-Control-Allow-Headers')?.split(', ') ?? [];
    expect(allowed).toEqual([
      'Authorization',
      'X-WP-Nonce',
      'Content-Disposition',
      'Content-MD5',
      'Content-Type',
    ]);
  });
});

describe('uploads and pages', () => {
  const seed = () => createSeed(server.url);

  it('serves every listed size of an image, with the size its name says', async () => {
    const media = seed().media.find(
      (m) => m.mime_type === 'image/jpeg' && m.media_details.sizes['branzik-card'],
    );
    const sizes: { source_url: string; width: number; height: number }[] = Object.values(
      media?.media_details.sizes ?? {},
    );
    expect(sizes.length).toBeGreaterThan(3);
    for (const size of sizes) {
      const response = await nodeFetch(size.source_url);
      expect(response.headers.get('Content-Type')).toBe('image/jpeg');
      const bytes = Buffer.from(await response.arrayBuffer());
      expect(imageSize(bytes)).toEqual(['jpeg', size.width, size.height]);
    }
  });

  it('serves PNG uploads and the logo as PNG', async () => {
    const png = seed().media.find((m) => m.mime_type === 'image/png');
    for (const url of [
      png?.source_url,
      `${server.url}/wp-content/uploads/2024/01/branzik-logo.png`,
    ]) {
      const response = await nodeFetch(String(url));
      expect(response.headers.get('Content-Type')).toBe('image/png');
      expect(imageSize(Buffer.from(await response.arrayBuffer()))?.[0]).toBe('png');
    }
  });

  it('has the card crop only for newer images, and no crop of a crop', async () => {
    const all = seed().media;
    const old = all.find((m) => !m.media_details.sizes['branzik-card']);
    const newer = all.find((m) => m.media_details.sizes['branzik-card']);
    const crop = (m: typeof old, size: string) =>
      String(m?.source_url).replace(/(-scaled)?\.(jpg|png)$/, `-${size}.$2`);
    expect((await nodeFetch(crop(old, '450x450'))).status).toBe(404);
    expect((await nodeFetch(crop(newer, '450x450'))).status).toBe(200);
    const mediumLarge = String(newer?.media_details.sizes.medium_large?.source_url);
    expect((await nodeFetch(mediumLarge.replace(/\.(jpg|png)$/, '-450x450.$1'))).status).toBe(404);
  });

  it.each(['/otgovorno-zalagane-nap/', '/privacy-policy-2/', '/terms-and-conditions/'])(
    'serves the page %s',
    async (page) => {
      const response = await get(page);
      expect(response.status).toBe(200);
      expect(response.headers.get('Content-Type')).toMatch(/^text\/html/);
    },
  );

  it('serves the page that an item links to, and 404 elsewhere', async () => {
    const post = seed().items.posts[0];
    expect((await nodeFetch(String(post?.link))).status).toBe(200);
    expect((await get('/no-such-page/')).status).toBe(404);
  });
});

describe('fault injection and request log', () => {
  it('logs each request with its method, target and headers in order', async () => {
    await get(`${API}/posts?per_page=1`, { Accept: 'application/json', 'X-Test': 'one' });
    const [entry] = server.requests();
    expect(entry).toMatchObject({ method: 'GET', url: `${API}/posts?per_page=1`, status: 200 });
    const names = entry?.headers.map(([name]) => name) ?? [];
    expect(names.indexOf('Accept')).toBeLessThan(names.indexOf('X-Test'));
  });

  it('applies a fault the given number of times, the newest matching fault first', async () => {
    server.addFault({ prefix: API, status: 500 });
    server.addFault({ prefix: `${API}/posts`, status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await get(`${API}/posts`)).status);
    expect(statuses).toEqual([503, 503, 500]);
    expect((await get('/privacy-policy-2/')).status).toBe(200);
  });

  it('delays an answer', async () => {
    server.addFault({ prefix: `${API}/unit`, delayMs: 120 });
    await get(`${API}/unit?per_page=1`);
    const [entry] = server.requests();
    expect((entry?.finishedAt ?? 0) - (entry?.receivedAt ?? 0)).toBeGreaterThanOrEqual(100);
  });

  it('drops the connection without an answer', async () => {
    server.addFault({ prefix: `${API}/posts`, drop: true });
    await expect(get(`${API}/posts`)).rejects.toThrow();
    expect(server.requests()[0]).toMatchObject({ dropped: true, fault: true });
  });

  it('drops the connection in the middle of the body', async () => {
    server.addFault({ prefix: `${API}/posts`, drop: 'midBody' });
    const response = await get(`${API}/posts?per_page=5`);
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toThrow();
    const [entry] = server.requests();
    const full = Number(response.headers.get('Content-Length'));
    expect(entry).toMatchObject({ dropped: true, fault: true, bytes: Math.floor(full / 2) });
  });

  it('replaces the body and the headers', async () => {
    server.addFault({
      prefix: `${API}/offer`,
      body: { json: [{ id: 1 }] },
      headers: { 'X-WP-Total': null, 'X-WP-TotalPages': 'many' },
    });
    const { body, headers } = await getJson(`${API}/offer`);
    expect(body).toEqual([{ id: 1 }]);
    expect(headers.get('X-WP-Total')).toBeNull();
    expect(headers.get('X-WP-TotalPages')).toBe('many');
  });

  it('is driven over HTTP under /__control/, which is not logged', async () => {
    const control = (method: string, action: string, body?: unknown) =>
      nodeFetch(`${server.url}/__control/${action}`, { method, body: JSON.stringify(body) });
    expect((await control('POST', 'faults', { prefix: '/', body: 'empty' })).status).toBe(201);
    expect(await (await get(`${API}/posts`)).text()).toBe('');
    const log = await (await control('GET', 'requests')).json();
    expect(log.map((entry: { url: string }) => entry.url)).toEqual([`${API}/posts`]);
    expect((await control('POST', 'faults', { prefix: 'posts' })).status).toBe(400);
    expect((await control('POST', 'reset')).status).toBe(204);
    expect(await (await control('GET', 'faults')).json()).toEqual([]);
    expect(server.requests()).toEqual([]);
  });

  it.each([
    [{ prefix: 'posts' }, 'prefix'],
    [{ prefix: '/', status: 99 }, 'status'],
    [{ prefix: '/', body: 'xml' }, 'body'],
    [{ prefix: '/', times: 0 }, 'times'],
    [{ prefix: '/', drop: 'half' }, 'drop'],
  ])('refuses the fault %j, naming %s', (fault, field) => {
    expect(() => server.addFault(fault as never)).toThrow(`fault.${field}`);
  });
});

describe('command line', () => {
  it('starts from `node demo/server.js --port 0` and prints its address', async () => {
    const child = spawn(process.execPath, [path.join(__dirname, '..', 'server.js'), '--port', '0']);
    try {
      const line = await new Promise<string>((resolve, reject) => {
        child.stdout.once('data', (chunk: Buffer) => resolve(chunk.toString()));
        child.once('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      const origin = /http:\/\/127\.0\.0\.1:\d+/.exec(line)?.[0];
      expect(origin).toBeDefined();
      expect((await nodeFetch(`${origin}${API}/posts/2647`)).status).toBe(200);
    } finally {
      child.kill();
    }
  });
});
