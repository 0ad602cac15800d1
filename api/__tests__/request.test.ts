/** @jest-environment node */
import { startDemoServer } from '../../demo/server';
import { API_MESSAGES, ApiError } from '../ApiError';
import { buildUrl, request, REQUEST_TIMEOUT_MS } from '../request';
import { serveDemoSite } from '../../testing/demoSite';

jest.mock('../../config/site', () => jest.requireActual('../../testing/demoSite').demoSiteModule());

const server = serveDemoSite();
const api = () => `${server().url}/wp-json/wp/v2`;

// Headers that Node's fetch adds by itself; everything else on the wire comes from the app.
const CLIENT_OWN_HEADERS = [
  'host',
  'connection',
  'accept-language',
  'sec-fetch-mode',
  'accept-encoding',
];

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected the request to fail');
}

describe('buildUrl', () => {
  it.each([
    ['posts', undefined, '/posts?_embed=1'],
    [
      'offer',
      [['page', 2], ['per_page', 20], ['categories']],
      '/offer?_embed=1&page=2&per_page=20',
    ],
    ['posts/2647', [], '/posts/2647?_embed=1'],
    [
      'posts',
      [['search', 'залог & бонус, днес']],
      '/posts?_embed=1&search=%D0%B7%D0%B0%D0%BB%D0%BE%D0%B3+%26+%D0%B1%D0%BE%D0%BD%D1%83%D1%81%2C+%D0%B4%D0%BD%D0%B5%D1%81',
    ],
    ['posts', [['a', "*-._!~'()"]], '/posts?_embed=1&a=*-._%21%7E%27%28%29'],
  ] as const)('%s with %j gives …%s', (path, params, expected) => {
    expect(buildUrl(path, params)).toBe(`${api()}${expected}`);
  });
});

describe('request', () => {
  it('gives back the parsed body and headers that are found without regard to case', async () => {
    const { data, headers } = await request(buildUrl('offer', [['per_page', 3]]));
    expect(Array.isArray(data) && data.length).toBe(3);
    expect(headers.get('x-wp-total')).toBe(headers.get('X-WP-Total'));
    expect(Number(headers.get('X-WP-TOTAL'))).toBeGreaterThan(3);
  });

  it('sends exactly the two app headers, Accept first, and no body', async () => {
    await request(buildUrl('posts'));
    const [entry] = server().requests();
    expect(entry?.method).toBe('GET');
    const appHeaders = entry?.headers.filter(
      ([name]) => !CLIENT_OWN_HEADERS.includes(name.toLowerCase()),
    );
    expect(appHeaders).toEqual([
      ['Accept', 'application/json'],
      ['User-Agent', 'BRANZIK-App/1.0'],
    ]);
  });

  it.each([
    ['an unknown item', 404, API_MESSAGES.notFound, () => buildUrl('unit/999999')],
    ['a refused parameter', 400, API_MESSAGES.failed, () => buildUrl('posts', [['per_page', 0]])],
    ['a page past the last', 400, API_MESSAGES.failed, () => buildUrl('offer', [['page', 99]])],
  ])('fails with the status for %s (%i)', async (_case, status, message, url) => {
    const error = await failureOf(request(url()));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', message, status });
  });

  it.each([
    [500, 'json', API_MESSAGES.failed],
    [503, 'html', API_MESSAGES.failed],
    [404, 'html', API_MESSAGES.notFound],
  ] as const)('fails for an injected %i answer with a %s body', async (status, kind, message) => {
    server().addFault({
      prefix: '/wp-json/wp/v2/posts',
      status,
      body: kind === 'html' ? 'html' : undefined,
    });
    const error = await failureOf(request(buildUrl('posts')));
    expect(error).toMatchObject({ name: 'ApiError', message, status });
  });

  it('fails without a status when the connection is refused', async () => {
    const stopped = await startDemoServer({ port: 0 });
    await stopped.close();
    const error = await failureOf(request(`${stopped.url}/wp-json/wp/v2/posts?_embed=1`));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: API_MESSAGES.noAnswer, status: undefined });
  });

  it('fails without a status when the server drops the connection', async () => {
    server().addFault({ prefix: '/wp-json/wp/v2/posts', drop: true });
    const error = await failureOf(request(buildUrl('posts')));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: API_MESSAGES.noAnswer, status: undefined });
    expect(server().requests()[0]?.dropped).toBe(true);
  });

  it.each(['empty', 'html'] as const)(
    'passes on the parse failure of a 200 answer with an %s body',
    async (body) => {
      server().addFault({ prefix: '/wp-json/wp/v2/posts', body });
      const error = await failureOf(request(buildUrl('posts')));
      expect(error).not.toBeInstanceOf(ApiError);
      expect((error as Error).name).toBe('SyntaxError');
    },
  );

  it.each([null, 'text', 7, true])(
    'gives back %j, a JSON body that is not a list',
    async (json) => {
      server().addFault({ prefix: '/wp-json/wp/v2/posts', body: { json } });
      await expect(request(buildUrl('posts'))).resolves.toMatchObject({ data: json });
    },
  );

  it('asks twice for the same URL asked twice', async () => {
    const url = buildUrl('posts/2647');
    await request(url);
    await request(url);
    expect(server().requests()).toHaveLength(2);
  });
});

describe('request time limit', () => {
  afterEach(() => jest.useRealTimers());

  const settledState = (promise: Promise<unknown>) => {
    let state = 'pending';
    promise.then(
      () => (state = 'answered'),
      () => (state = 'failed'),
    );
    return () => state;
  };
  const untilReceived = async () => {
    while (server().requests().length === 0) await new Promise((done) => setImmediate(done));
  };

  it('counts a request still unanswered after the limit as no answer', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    server().addFault({ prefix: '/wp-json/wp/v2/posts', delayMs: 2 * REQUEST_TIMEOUT_MS });
    const pending = request(buildUrl('posts'));
    const state = settledState(pending);
    await untilReceived();

    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    await new Promise((done) => setImmediate(done));
    expect(state()).toBe('pending');

    jest.advanceTimersByTime(1);
    const error = await failureOf(pending);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message: API_MESSAGES.noAnswer, status: undefined });
  });

  it('lets a slow answer through within the limit', async () => {
    server().addFault({ prefix: '/wp-json/wp/v2/posts', delayMs: 50 });
    await expect(request(buildUrl('posts', [['per_page', 1]]))).resolves.toMatchObject({
      data: [expect.objectContaining({ id: expect.any(Number) })],
    });
  });
});
