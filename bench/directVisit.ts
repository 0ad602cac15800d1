// An article opened directly, as a shared link opens it, on a thin line: Chromium with DevTools'
// "Fast 3G" network and the CPU slowed 4×, for each checkout's web export, served plain (the
// test server) and behind nginx with the hosting configuration (gzip). Prints the time from the
// navigation to the body's first text painted, the content requests and bytes that came before
// it, and how many of them were the home tab's (the tab group lies beneath the article). Asserts
// nothing.
//
//   npm run bench:visit [-- /path/to/other/checkout ...] (BENCH_RUNS sets the runs, 3)
import { chmodSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { SITE_CONFIG_ENV } from '../app.config';
import { startDemoServer } from '../demo/server';
import { writeDemoSiteConfig } from '../scripts/demoSiteConfig';
import { expoExport } from '../scripts/expoExport';
import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import { hostingConfig, precompress } from '../scripts/hostingConfig';
import { startWebServer } from '../scripts/serveWeb';
import { findNginx, startNginx } from '../testing/nginx';
import { tableRow } from './tableRow';

const ROOT = path.join(__dirname, '..');
/**
 * An unset, zero or non-numeric BENCH_RUNS falls back to 3, since both 0 and NaN are falsy.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 3;
const CPU_SLOWDOWN = 4;
// DevTools' "Fast 3G": 1.44 Mbit/s down, 675 kbit/s up, 562.5 ms round trips.
const FAST_3G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.44 * 1_000_000) / 8,
  uploadThroughput: (675 * 1000) / 8,
};
/**
 * Written into the served article body and then searched for in the page, so both ends must use
 * this same text, and it must not appear elsewhere on the page.
 */
const FIRST = 'Първи абзац на споделената статия.';
const TIMEOUT_MS = 120_000;
/**
 * A row of five cells is 34 + 4 × 16 = 98 characters wide.
 */
const LABEL_WIDTH = 34;
const CELL_WIDTH = 16;
// The home tab's requests: its news and the media of its news.
const HOME_REQUEST = /\/posts\/2647\?|categories=133|per_page=100|\/media\?/;

/**
 * Whoever holds a host must call its close; main does so for each once the measuring ends.
 */
type Host = { label: string; url: string; close: () => Promise<void> };

const temp = mkdtempSync(path.join(tmpdir(), 'branzik-bench-visit-'));
// mkdtemp makes the folder readable by its owner alone; nginx workers may run as another user and
// must be able to reach the export inside.
chmodSync(temp, 0o755);

/**
 * Exports the checkout once and serves that one folder from both hosts, so they differ in serving
 * and not in build. Without nginx installed only the plain host is returned.
 */
async function hostsOf(projectDir: string, label: string, siteFile: string, origin: string) {
  const dir = path.join(temp, `${label}-dist`);
  const cache = path.join(temp, `${label}-tmp`);
  // Throws if the folder exists, so labels must differ between checkouts.
  mkdirSync(cache);
  expoExport(['web'], dir, { [SITE_CONFIG_ENV]: siteFile, TMPDIR: cache }, projectDir);
  const plain = await startWebServer({ dir, port: 0 });
  const hosts: Host[] = [{ label: `${label}, plain`, ...plain }];
  if (findNginx() !== undefined) {
    precompress(dir);
    const nginx = await startNginx((listen) => hostingConfig({ origin, root: dir, listen }));
    hosts.push({ label: `${label}, gzip`, ...nginx });
  }
  return hosts;
}

/**
 * Each visit gets a new browser context, so no cache or storage carries over from an earlier run.
 */
async function visit(browser: Browser, host: Host, articleId: number, contentOrigin: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Runs before the page's own scripts, so the app finds the age confirmation already stored when
  // it starts.
  await context.addInitScript(() => localStorage.setItem('branzik.age.confirmed', '1'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second: 1,440,000 / 8 = 180,000 down. The limits must be set before
  // the navigation to cover its first request.
  await cdp.send('Network.emulateNetworkConditions', FAST_3G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const content: { url: string; at: number; bytes: number }[] = [];
  // Keeps only requests to the content server; the app's own files are left out. If the sizes
  // can't be read, the request still counts, with 0 bytes.
  page.on('requestfinished', async (request) => {
    if (!request.url().startsWith(contentOrigin)) return;
    const sizes = await request.sizes().catch(() => undefined);
    content.push({ url: request.url(), at: Date.now(), bytes: sizes?.responseBodySize ?? 0 });
  });
  try {
    const start = Date.now();
    // Returns as soon as the navigation commits; waiting for the load event could overshoot the
    // moment the text appears.
    await page.goto(`${host.url}/article/${articleId}`, { waitUntil: 'commit' });
    // Checked on each animation frame. The body may not exist yet, hence the optional chaining.
    await page.waitForFunction((text) => document.body?.textContent?.includes(text), FIRST, {
      polling: 'raf',
      timeout: TIMEOUT_MS,
    });
    const shownAt = Date.now();
    const before = content.filter((request) => request.at <= shownAt);
    return {
      ms: shownAt - start,
      requests: before.length,
      bytes: before.reduce((sum, request) => sum + request.bytes, 0),
      home: before.filter((request) => HOME_REQUEST.test(request.url)).length,
    };
  } finally {
    await context.close();
  }
}

/**
 * Sorts a copy. Three values give index 1, the middle; four give index 2, the upper of the two
 * middle ones.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
  // Started before the exports because its URL, on a port the system picks, goes into the site
  // config they are built with.
  const content = await startDemoServer({ port: 0 });
  const siteFile = writeDemoSiteConfig(path.join(temp, 'site.json'), content.url);
  const checkouts = [ROOT, ...process.argv.slice(2).map((dir) => path.resolve(dir))];
  const hosts: Host[] = [];
  for (const [index, dir] of checkouts.entries()) {
    const label = index === 0 ? 'this' : path.basename(dir);
    hosts.push(...(await hostsOf(dir, label, siteFile, content.url)));
  }
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const api = `${content.url}/wp-json/wp/v2`;
    // A real post is the base for the replacement, so every field but the content stays as the
    // server gave it.
    const [post] = (await (await fetch(`${api}/posts?per_page=1&_embed=1`)).json()) as Record<
      string,
      unknown
    >[];
    const paragraph = `<p>${'Текст на споделената статия за залагания. '.repeat(6)}</p>`;
    const html = `<p>${FIRST}</p>${paragraph.repeat(40)}`;
    // The closing question mark ends the id: the prefix for post 12 does not also fit post 123.
    content.addFault({
      prefix: `/wp-json/wp/v2/posts/${post!.id}?`,
      body: { json: { ...post, content: { rendered: html, protected: false } } },
    });
    process.stdout.write(
      `A shared article opened directly: Fast 3G, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} runs; a ${Buffer.byteLength(html).toLocaleString('en-US')}-byte body\n` +
        tableRow(
          ['Build, host', 'First text ms', 'Content reqs', 'Content bytes', 'Home reqs'],
          LABEL_WIDTH,
          CELL_WIDTH,
        ),
    );
    for (const host of hosts) {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) {
        runs.push(await visit(browser, host, post!.id as number, content.url));
      }
      // Each column takes its own median, so one row may combine figures from different runs.
      process.stdout.write(
        tableRow(
          [
            host.label,
            median(runs.map((run) => run.ms)),
            median(runs.map((run) => run.requests)),
            median(runs.map((run) => run.bytes)),
            median(runs.map((run) => run.home)),
          ],
          LABEL_WIDTH,
          CELL_WIDTH,
        ),
      );
    }
  } finally {
    // The browser goes first, then the servers, and last the folder they serve from.
    await browser.close();
    await content.close();
    for (const host of hosts) await host.close();
    rmSync(temp, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exitCode = 1;
});
