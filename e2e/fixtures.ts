import { mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { startDemoServer } from '../demo/server';
import { e2eBuild } from '../scripts/e2eEnv';
import { rehostExport } from '../scripts/rehostExport';
import { startWebServer } from '../scripts/serveWeb';

type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;

/** The build under test, made by scripts/e2e.js for a content origin that each worker moves. */
const BUILD = e2eBuild(process.env);

const HOST = '127.0.0.1';

/** How long a test watches for what must not happen: a request loop sends several a second. */
const STEADY_WINDOW_MS = 1_500;

/** Paths of the WordPress site's content: its REST API and its uploads. */
const CONTENT_PATH = /^\/wp-(json|content)(\/|$)/;

const LITE_FIELDS = `_fields=${encodeURIComponent('id,date,title,link,categories,featured_media')}`;

/**
 * The home tab's three news requests: the pinned post, the latest prediction and the latest news.
 * The tab group lies under every route, a deep-linked one too: they come when the home tab is
 * first shown, on a deep link after the way back.
 */
export const HOME_NEWS_REQUESTS = [
  '/wp-json/wp/v2/posts/2647?_embed=1',
  `/wp-json/wp/v2/posts?per_page=1&categories=133&${LITE_FIELDS}`,
  `/wp-json/wp/v2/posts?per_page=100&categories=131&categories_exclude=133&exclude=2647&${LITE_FIELDS}`,
] as const;

/** The detail screens: the kind of item, the REST route of its items, the screen's path. */
export const DETAIL_SCREENS = [
  ['article', 'posts', '/article/'],
  ['bonus', 'offer', '/bonus/'],
  ['casino', 'organization', '/casino/'],
  ['game', 'unit', '/game/'],
] as const;

/** Waits until a detail screen has drawn what it holds: its partner bar, an article its latest box. */
export async function detailScreenReady(page: Page, kind: (typeof DETAIL_SCREENS)[number][0]) {
  await expect(page.getByTestId('partnerBar')).toBeVisible();
  if (kind === 'article') {
    await expect(page.getByTestId('detailPage').getByTestId('scrollBox')).toBeVisible();
  }
}

/** The demo content server, which a test may stop and start again, on the same port. */
export class ContentServer {
  private server: DemoServer | undefined;
  /** A free port on the first start, kept for later ones. */
  private port = 0;

  async start() {
    this.server ??= await startDemoServer({ port: this.port, host: HOST });
    this.port = this.server.port;
  }

  /** Where the app fetches content from, whether the server is running or not. */
  get origin() {
    return `http://${HOST}:${this.port}`;
  }

  async stop() {
    await this.server?.close();
    this.server = undefined;
  }

  private get running(): DemoServer {
    if (!this.server) throw new Error('the demo content server is stopped');
    return this.server;
  }

  get url() {
    return this.running.url;
  }

  addFault(fault: Parameters<DemoServer['addFault']>[0]) {
    this.running.addFault(fault);
  }

  reset() {
    this.running.reset();
  }

  /** Requests of any method received on a REST route, e.g. "offer", in order of arrival. */
  routeLog(route: string) {
    const prefix = `/wp-json/wp/v2/${route}`;
    return this.running
      .requests()
      .filter(
        ({ url }) => url === prefix || url.startsWith(`${prefix}?`) || url.startsWith(`${prefix}/`),
      );
  }

  /** GET requests received on a REST route, in order of arrival. */
  restRequests(route: string) {
    return this.routeLog(route)
      .filter(({ method }) => method === 'GET')
      .map(({ url }) => url);
  }

  /** GET requests received on a REST route, less the home tab's own news requests. */
  restRequestsBesideHome(route: string) {
    const home: readonly string[] = HOME_NEWS_REQUESTS;
    return this.restRequests(route).filter((url) => !home.includes(url));
  }

  /** Every GET request received, REST or not (uploads, pages), in order of arrival. */
  requestedUrls() {
    return this.running
      .requests()
      .filter(({ method }) => method === 'GET')
      .map(({ url }) => url);
  }

  clearRequests() {
    this.running.clearRequests();
  }

  /** Ids of one page of a collection, in the server's order. */
  async pageIds(route: string, page: number, perPage: number): Promise<number[]> {
    const response = await fetch(
      `${this.url}/wp-json/wp/v2/${route}?page=${page}&per_page=${perPage}&_fields=id`,
    );
    const items = (await response.json()) as { id: number }[];
    this.running.clearRequests();
    return items.map(({ id }) => id);
  }

  /** The id of the first item of a collection, the newest. */
  async firstId(route: string): Promise<number> {
    const [id] = await this.pageIds(route, 1, 1);
    if (id === undefined) throw new Error(`the demo site has no ${route}`);
    return id;
  }
}

/** Makes the page's next loads find the age gate confirmed, as after an earlier visit. */
export const confirmAgeBeforehand = (page: Page) =>
  page.addInitScript(() => window.localStorage.setItem('branzik.age.confirmed', '1'));

type Failures = {
  /** Lets the browser's "Failed to load resource" reports through, for tests that break the server. */
  allowFailedLoads: () => void;
  /** Lets through the syntax errors of a script that arrived broken, for tests that break one. */
  allowBrokenScripts: () => void;
};

/** Which body view the served build draws: the web's own, or the phones' on react-native-web. */
export type BodyView = 'web' | 'phone';

type WorkerFixtures = { content: ContentServer; appURL: string; bodyView: BodyView };
type TestFixtures = { failures: Failures; contentRequests: void; confirmedPage: Page };

/**
 * Each worker has a content server of its own, which its tests may break or stop, and serves a
 * copy of the build that talks to it. Every test fails on a page error or a console error, and
 * when the page asks for content anywhere but that content server.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  bodyView: ['web', { option: true, scope: 'worker' }],
  content: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = new ContentServer();
      await server.start();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  appURL: [
    async ({ content, bodyView }, use) => {
      const exportDir = bodyView === 'phone' ? BUILD.phoneBodyExportDir : BUILD.exportDir;
      // Beside the build, so that the run's folder holds every copy and takes them all away.
      const folder = mkdtempSync(path.join(path.dirname(BUILD.exportDir), 'worker-'));
      try {
        const dir = rehostExport(
          exportDir,
          path.join(folder, 'web'),
          BUILD.builtHost,
          new URL(content.origin).host,
        );
        const web = await startWebServer({ dir, port: 0, host: HOST });
        await use(web.url);
        await web.close();
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
  baseURL: ({ appURL }, use) => use(appURL),
  failures: [
    async ({ page, content }, use) => {
      await content.start();
      content.reset();
      const failures: string[] = [];
      let failedLoadsAllowed = false;
      let brokenScriptsAllowed = false;
      page.on('pageerror', (error) => {
        if (brokenScriptsAllowed && error.name === 'SyntaxError') return;
        failures.push(`page error: ${error.message}`);
      });
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        if (failedLoadsAllowed && message.text().startsWith('Failed to load resource')) return;
        failures.push(`console error: ${message.text()}`);
      });
      await use({
        allowFailedLoads: () => {
          failedLoadsAllowed = true;
        },
        allowBrokenScripts: () => {
          brokenScriptsAllowed = true;
        },
      });
      expect(failures).toEqual([]);
    },
    { auto: true },
  ],
  // The content server's log cannot show requests that went elsewhere: the browser's side can.
  contentRequests: [
    async ({ page, content }, use) => {
      const elsewhere: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (CONTENT_PATH.test(url.pathname) && url.origin !== content.origin) {
          elsewhere.push(request.url());
        }
      });
      await use();
      expect(elsewhere, `content requests to another origin than ${content.origin}`).toEqual([]);
    },
    { auto: true },
  ],
  /** A page whose user has already confirmed the age gate in an earlier run. */
  confirmedPage: async ({ page }, use) => {
    await confirmAgeBeforehand(page);
    await use(page);
  },
});

/**
 * Checks that `check` keeps passing through a short window, taking `step` (what a user does
 * meanwhile, or a pause) before each check; fails at the first check that fails.
 */
export async function expectSteady(
  page: Page,
  check: () => unknown,
  step: () => Promise<unknown> = () => page.waitForTimeout(100),
) {
  const end = Date.now() + STEADY_WINDOW_MS;
  do {
    await step();
    await check();
  } while (Date.now() < end);
}

/** Whether the point at the middle of `control`, scrolled into view, is its own: nothing covers it. */
export async function drawnOnTop(control: Locator): Promise<boolean> {
  await control.scrollIntoViewIfNeeded();
  const { x, y, width, height } = (await control.boundingBox())!;
  return control.evaluate(
    (node, [px, py]) => node.contains(document.elementFromPoint(px!, py!)),
    [x + width / 2, y + height / 2],
  );
}

export { expect };
