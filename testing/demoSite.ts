// Test support: runs the content service against a demo content server on 127.0.0.1.
//
// Usage, in a test file of api/__tests__ with the `@jest-environment node` docblock:
//   jest.mock('../../config/site', () => jest.requireActual('../../testing/demoSite').demoSiteModule());
//   const server = serveDemoSite();
import vm from 'node:vm';

import type * as SiteModule from '../config/site';
import type { DemoServer } from '../demo/server';
import { startDemoServer } from '../demo/server';

let running: DemoServer | undefined;

function current(): DemoServer {
  if (running === undefined) throw new Error('The demo server runs only inside the tests.');
  return running;
}

/** Replacement of the `config/site` module whose `SITE.apiBase` is the running demo server's. */
export function demoSiteModule(): object {
  const actual = jest.requireActual<typeof SiteModule>('../config/site');
  // A getter, defined so that copying the object does not read it before the server is up.
  const site = Object.defineProperty({ ...actual.SITE }, 'apiBase', {
    get: () => `${current().url}/wp-json/wp/v2`,
    enumerable: true,
  });
  return { ...actual, SITE: site };
}

/**
 * Starts a demo server on a free port for the tests of one file, resets its faults and request
 * log before each test, and stops it at the end. Requests go through Node's own fetch: jest-expo
 * installs Expo's native fetch, which has no network in tests.
 */
export function serveDemoSite(): () => DemoServer {
  const installedFetch = globalThis.fetch;
  beforeAll(async () => {
    globalThis.fetch = vm.runInThisContext('fetch');
    running = await startDemoServer({ port: 0 });
  });
  beforeEach(() => current().reset());
  afterAll(async () => {
    await running?.close();
    running = undefined;
    globalThis.fetch = installedFetch;
  });
  return current;
}
