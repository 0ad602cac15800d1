import { defineConfig } from '@playwright/test';

import { e2eServers } from './scripts/e2eEnv';
import { findChromium } from './scripts/findChromium';

const executablePath = findChromium();
if (!executablePath) {
  throw new Error(
    'No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}

// scripts/e2e.js serves this run's build and chose the port of the content server it talks to.
const { baseURL } = e2eServers(process.env);

// The build talks to one content server port, so the tests run one at a time.
export default defineConfig({
  testDir: 'e2e',
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    locale: 'bg-BG',
    trace: 'on-first-retry',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
