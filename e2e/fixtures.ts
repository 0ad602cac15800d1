import { test as base, expect, type Page } from '@playwright/test';

import { startDemoServer } from '../demo/server';

type DemoServer = Awaited<ReturnType<typeof startDemoServer>>;

/** Port of the content server that the demo build of the app talks to. */
const CONTENT_PORT = 8770;

type WorkerFixtures = { content: DemoServer };
type TestFixtures = { failures: string[]; confirmedPage: Page };

/**
 * `content` is the demo content server, shared by the tests of a worker and reset before each one.
 * Every test fails on a page error or a console error.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  content: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoServer({ port: CONTENT_PORT });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  failures: [
    async ({ page, content }, use) => {
      content.reset();
      const failures: string[] = [];
      page.on('pageerror', (error) => failures.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') failures.push(`console error: ${message.text()}`);
      });
      await use(failures);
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
