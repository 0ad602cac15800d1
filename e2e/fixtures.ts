import { test as base, expect, type Page } from '@playwright/test';

import { startDemoServer } from '../demo/server';

type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;

/** Port of the content server that the demo build of the app talks to. */
const CONTENT_PORT = 8770;

/** The demo content server, which a test may stop and start again. */
export class ContentServer {
  private server: DemoServer | undefined;

  async start() {
    this.server ??= await startDemoServer({ port: CONTENT_PORT });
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
}

type Failures = {
  /** Lets the browser's "Failed to load resource" reports through, for tests that break the server. */
  allowFailedLoads: () => void;
};

type WorkerFixtures = { content: ContentServer };
type TestFixtures = { failures: Failures; confirmedPage: Page };

/** Every test fails on a page error or a console error. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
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
  failures: [
    async ({ page, content }, use) => {
      await content.start();
      content.reset();
      const failures: string[] = [];
      let failedLoadsAllowed = false;
      page.on('pageerror', (error) => failures.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        if (failedLoadsAllowed && message.text().startsWith('Failed to load resource')) return;
        failures.push(`console error: ${message.text()}`);
      });
      await use({
        allowFailedLoads: () => {
          failedLoadsAllowed = true;
        },
      });
      expect(failures).toEqual([]);
    },
    { auto: true },
  ],
  /** A page whose user has already confirmed the age gate in an earlier run. */
  confirmedPage: async ({ page }, use) => {
    await page.addInitScript(() => window.localStorage.setItem('branzik.age.confirmed', '1'));
    await use(page);
  },
});

export { expect };
