import os from 'node:os';

import { defineConfig } from '@playwright/test';

import type { BodyView } from './e2e/fixtures';
import { e2eBuild } from './scripts/e2eEnv';
import { CHROMIUM_ARGS, findChromium } from './scripts/findChromium';

const executablePath = findChromium();
if (!executablePath) {
  throw new Error(
    'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}

// Only scripts/e2e.js builds the app to test; each worker serves it (see e2e/fixtures.ts).
e2eBuild(process.env);

/** The tests of the phones' body view, run on the export that draws it on react-native-web. */
const PHONE_BODY_TESTS = /phoneBody\w*\.test\.ts$/;

// Each worker has a content server and a web server of its own, and each test resets its
// content server: tests run side by side, those of one file too.
export default defineConfig<object, { bodyView: BodyView }>({
  testDir: 'e2e',
  // Three workers for every four cores the run may use: the browser tests end `npm test`, the
  // stages beside them are done within its first half. Playwright's "50%" would count every core
  // of the machine, also those that a CPU affinity (taskset, a container's limit) keeps it from.
  workers: Math.max(1, Math.floor((os.availableParallelism() * 3) / 4)),
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'bg-BG',
    trace: 'on-first-retry',
    launchOptions: {
      executablePath,
      args: CHROMIUM_ARGS,
    },
  },
  projects: [
    { name: 'web', testIgnore: PHONE_BODY_TESTS },
    { name: 'phone body view', testMatch: PHONE_BODY_TESTS, use: { bodyView: 'phone' } },
  ],
});
