// The web app in Chromium with the CPU slowed 4×: start-up times, the bytes of a first visit by
// kind, and the long tasks, frame times and heap of scrolling 100 cards of the news list; then the
// web bundle beside a bare expo-router app with the same dependencies. Another checkout of the
// project may be named as an argument: both are measured, runs interleaved, with their ratios.
// Both are built for a demo content server on a free port of the bench's own.
// Prints figures, asserts nothing.
//
//   npm run bench:web [-- /path/to/other/checkout] (BENCH_RUNS sets the runs per checkout, 3)
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';

import { SITE_CONFIG_ENV } from '../app.config';
import { startDemoServer } from '../demo/server';
import { writeDemoSiteConfig } from '../scripts/demoSiteConfig';
import { expoExport } from '../scripts/expoExport';
import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import { startWebServer } from '../scripts/serveWeb';
import { tableRow } from './tableRow';

const ROOT = path.join(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS) || 3;
const CPU_SLOWDOWN = 4;
const SCROLLED_CARDS = 100;
/** The heap's slope is taken from the list holding this card's page to it holding 100 cards. */
const SLOPE_FROM = 30;
/** Pixels per wheel notch; one notch per drawn frame. */
const WHEEL_STEP = 240;
const MAX_WHEEL_STEPS = 1500;
/** A visit has settled once no request has been in flight for this long. */
const QUIET_MS = 1000;
const VIEWPORT = { width: 390, height: 844 };

type Kind = 'JS' | 'fonts' | 'images' | 'API' | 'HTML' | 'other';
const KINDS: readonly Kind[] = ['JS', 'fonts', 'images', 'API', 'HTML', 'other'];
type Bytes = { count: number; bytes: number; gzip: number };

type Run = {
  gateMs: number;
  confirmToTabsMs: number;
  tabToCardMs: number;
  visit: Record<Kind, Bytes>;
  longTasks: number;
  longTaskMs: number;
  longestTaskMs: number;
  frameP50: number;
  frameP95: number;
  frameMax: number;
  scrollMs: number;
  blankPercent: number;
  heapBeforeMb: number;
  heapAfterMb: number;
  heapPerItemKb: number;
  heapSlopeKb: number;
  itemsLoaded: number;
  domNodes: number;
};

type Build = { label: string; dir: string; url: string; close: () => Promise<void> };

const temp = mkdtempSync(path.join(tmpdir(), 'branzik-bench-web-'));

/**
 * `expo export -p web` of a project folder, with its own Expo. Each export gets a Metro cache of
 * its own: the web bundle inlines the app config, which a checkout may not key its cache on.
 */
function exportWebOf(projectDir: string, name: string, siteConfig?: string): string {
  const outDir = path.join(temp, `${name}-dist`);
  const cacheDir = path.join(temp, `${name}-tmp`);
  mkdirSync(cacheDir);
  const env = { TMPDIR: cacheDir, ...(siteConfig && { [SITE_CONFIG_ENV]: siteConfig }) };
  expoExport(['web'], outDir, env, projectDir);
  return outDir;
}

/** A bare expo-router app (a stack and one text screen) on this checkout's dependencies. */
function bareApp(): string {
  const dir = path.join(temp, 'bare');
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  const { dependencies } = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  const files = {
    'package.json': { name: 'bare', private: true, main: 'expo-router/entry', dependencies },
    'app.json': {
      expo: {
        name: 'bare',
        slug: 'bare',
        web: { output: 'single', bundler: 'metro' },
        plugins: ['expo-router'],
      },
    },
  };
  for (const [name, value] of Object.entries(files)) {
    writeFileSync(path.join(dir, name), JSON.stringify(value));
  }
  writeFileSync(
    path.join(dir, 'app', '_layout.tsx'),
    "import { Stack } from 'expo-router';\nexport default function Layout() {\n  return <Stack />;\n}\n",
  );
  writeFileSync(
    path.join(dir, 'app', 'index.tsx'),
    "import { Text } from 'react-native';\nexport default function Index() {\n  return <Text>bare</Text>;\n}\n",
  );
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return exportWebOf(dir, 'bare');
}

const filesUnder = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });

/** JS and font files of an export, as served and gzip-compressed. */
function bundleSizes(dir: string) {
  const sizes = { JS: { count: 0, bytes: 0, gzip: 0 }, fonts: { count: 0, bytes: 0, gzip: 0 } };
  for (const file of filesUnder(dir)) {
    const kind = file.endsWith('.js') ? 'JS' : /\.(ttf|otf|woff2?)$/.test(file) ? 'fonts' : null;
    if (!kind) continue;
    const body = readFileSync(file);
    sizes[kind].count += 1;
    sizes[kind].bytes += statSync(file).size;
    sizes[kind].gzip += gzipSync(body).length;
  }
  return sizes;
}

// Scripts for the page, as text: tsx would wrap named functions in a helper the page lacks.
// Marks in the page's own clock: when a watched selector first matches, and when a press began.
const PAGE_MARKS = `(() => {
  const marks = {};
  const watches = new Map();
  let presses = [];
  const check = () => {
    for (const [name, selector] of watches) {
      if (document.querySelector(selector)) {
        marks[name] = performance.now();
        watches.delete(name);
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  addEventListener('pointerdown', () => presses.push(performance.now()), true);
  Object.assign(window, {
    benchWatch: (name, selector) => {
      delete marks[name];
      watches.set(name, selector);
      presses = [];
      check();
    },
    benchMark: (name) => marks[name],
    benchLastPress: () => presses[presses.length - 1],
  });
})();`;

// Long tasks and frame intervals from now until benchStopProbe is called.
const PAGE_SCROLL_PROBE = `(() => {
  const tasks = [];
  const frames = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  let last = performance.now();
  let running = true;
  const frame = (now) => {
    frames.push(now - last);
    last = now;
    if (running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.benchStopProbe = () => {
    running = false;
    observer.disconnect();
    return { tasks, frames };
  };
})();`;

/**
 * Whether the target card has come into view, and the share of the list's visible height that no
 * card covers: gaps between cards, and cards not yet drawn at fast scrolling.
 */
const PAGE_VIEW_STATE = (selector: string) => {
  const card = document.querySelector(selector);
  const list = document.querySelector('[data-testid="contentList-post"]')!.getBoundingClientRect();
  const spans = [...document.querySelectorAll('[data-testid^="postCard-post-"]')]
    .map((node) => node.getBoundingClientRect())
    .map((box) => [Math.max(box.top, list.top), Math.min(box.bottom, list.bottom)] as const)
    .filter(([top, bottom]) => bottom > top)
    .sort((a, b) => a[0] - b[0]);
  let covered = 0;
  let reach = list.top;
  for (const [top, bottom] of spans) {
    covered += Math.max(0, bottom - Math.max(top, reach));
    reach = Math.max(reach, bottom);
  }
  return {
    reached: !!card && card.getBoundingClientRect().top < innerHeight,
    blank: 1 - covered / list.height,
  };
};

type PageFns = {
  benchWatch(name: string, selector: string): void;
  benchMark(name: string): number | undefined;
  benchLastPress(): number | undefined;
  benchStopProbe(): { tasks: number[]; frames: number[] };
};
const inPage = (page: Page) => ({
  watch: (name: string, selector: string) =>
    page.evaluate(([n, s]) => (window as unknown as PageFns).benchWatch(n!, s!), [name, selector]),
  mark: async (name: string) => {
    const handle = await page.waitForFunction(
      (n) => (window as unknown as PageFns).benchMark(n),
      name,
      { timeout: 60_000 },
    );
    return (await handle.jsonValue()) as number;
  },
  lastPress: () => page.evaluate(() => (window as unknown as PageFns).benchLastPress() ?? NaN),
});

const kindOf = (resourceType: string): Kind =>
  (({ script: 'JS', font: 'fonts', image: 'images', fetch: 'API', xhr: 'API', document: 'HTML' })[
    resourceType
  ] as Kind | undefined) ?? 'other';

/** Bodies of the page's answers by kind, and the number of requests still in flight. */
function recordTraffic(page: Page) {
  const bodies: Promise<{ kind: Kind; body: Buffer; url: string } | null>[] = [];
  let inFlight = 0;
  let lastChange = Date.now();
  const settle = () => {
    inFlight -= 1;
    lastChange = Date.now();
  };
  page.on('request', () => {
    inFlight += 1;
    lastChange = Date.now();
  });
  page.on('requestfailed', settle);
  page.on('requestfinished', settle);
  page.on('response', (response) => {
    const kind = kindOf(response.request().resourceType());
    bodies.push(
      response.body().then(
        (body) => ({ kind, body, url: response.url() }),
        () => null,
      ),
    );
  });
  return {
    /** Waits until nothing has been in flight for a while. */
    quiet: async () => {
      while (inFlight > 0 || Date.now() - lastChange < QUIET_MS) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    totals: async (): Promise<Record<Kind, Bytes>> => {
      const totals = Object.fromEntries(
        KINDS.map((kind) => [kind, { count: 0, bytes: 0, gzip: 0 }]),
      ) as Record<Kind, Bytes>;
      for (const answer of await Promise.all(bodies)) {
        if (!answer) continue;
        const total = totals[answer.kind];
        total.count += 1;
        total.bytes += answer.body.length;
        total.gzip += answer.kind === 'images' ? answer.body.length : gzipSync(answer.body).length;
      }
      return totals;
    },
    /** Posts received from the news listing so far. */
    listedPosts: async () => {
      let count = 0;
      for (const answer of await Promise.all(bodies)) {
        if (!answer || !/\/wp-json\/wp\/v2\/posts\?/.test(answer.url)) continue;
        const items: unknown = JSON.parse(answer.body.toString('utf8'));
        if (Array.isArray(items)) count += items.length;
      }
      return count;
    },
  };
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const percentile = (values: readonly number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};

/** Opens the news list afresh, its first page drawn and nothing in flight, the pointer over it. */
async function openNews(page: Page, build: Build) {
  const traffic = recordTraffic(page);
  await page.goto(`${build.url}/news`);
  const list = page.getByTestId('contentList-post');
  await list.locator('[data-testid^="postCard-post-"]').first().waitFor();
  await traffic.quiet();
  const box = await list.boundingBox();
  if (!box) throw new Error('the news list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  return traffic;
}

/** Turns the wheel a notch a frame until the post's card is in view; the uncovered share per turn. */
async function wheelUntilInView(page: Page, postId: number): Promise<number[]> {
  const target = `[data-testid="postCard-post-${postId}"]`;
  const blanks: number[] = [];
  for (let step = 0; step < MAX_WHEEL_STEPS; step += 1) {
    const { reached, blank } = await page.evaluate(PAGE_VIEW_STATE, target);
    blanks.push(blank);
    if (reached) break;
    await page.mouse.wheel(0, WHEEL_STEP);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  return blanks;
}

async function measure(browser: Browser, build: Build, newsIds: readonly number[]): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'bg-BG' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: PAGE_MARKS });
  const marks = inPage(page);
  try {
    // First visit: the age gate, its confirmation, the home tab.
    const traffic = recordTraffic(page);
    await page.goto(`${build.url}/`, { waitUntil: 'commit' });
    await marks.watch('gate', '[data-testid="ageGateConfirm"]');
    const gateMs = await marks.mark('gate');
    await marks.watch('tabs', '[role="tab"]');
    await page.getByTestId('ageGateConfirm').click();
    const confirmToTabsMs = (await marks.mark('tabs')) - (await marks.lastPress());
    await traffic.quiet();
    const visit = await traffic.totals();

    await marks.watch('card', '[data-testid^="postCard-bonus-"]');
    await page.getByTestId('tab-bonuses').click();
    const tabToCardMs = (await marks.mark('card')) - (await marks.lastPress());
    await traffic.quiet();

    // The news list, scrolled with the wheel until the 100th card is in view.
    const news = await openNews(page, build);
    const itemsBefore = await news.listedPosts();
    const heapBefore = await usedHeap(cdp);
    await page.evaluate(PAGE_SCROLL_PROBE);
    const started = Date.now();
    const blanks = await wheelUntilInView(page, newsIds[SCROLLED_CARDS - 1]!);
    const scrollMs = Date.now() - started;
    const blankShare = blanks.reduce((sum, share) => sum + share, 0) / blanks.length;
    const { tasks, frames } = await page.evaluate(() =>
      (window as unknown as PageFns).benchStopProbe(),
    );
    await news.quiet();
    const heapAfter = await usedHeap(cdp);
    const itemsLoaded = (await news.listedPosts()) - itemsBefore;
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);

    // Again from the top, weighing the heap once the list holds the first pages and once it holds
    // 100 posts: the slope between leaves out what the first scroll costs whatever the length.
    const again = await openNews(page, build);
    await wheelUntilInView(page, newsIds[SLOPE_FROM - 1]!);
    await again.quiet();
    const slopeStart = { heap: await usedHeap(cdp), items: await again.listedPosts() };
    await wheelUntilInView(page, newsIds[SCROLLED_CARDS - 1]!);
    await again.quiet();
    const slopeEnd = { heap: await usedHeap(cdp), items: await again.listedPosts() };

    return {
      gateMs,
      confirmToTabsMs,
      tabToCardMs,
      visit,
      longTasks: tasks.length,
      longTaskMs: tasks.reduce((sum, ms) => sum + ms, 0),
      longestTaskMs: Math.max(0, ...tasks),
      frameP50: percentile(frames, 50),
      frameP95: percentile(frames, 95),
      frameMax: Math.max(0, ...frames),
      scrollMs,
      blankPercent: blankShare * 100,
      heapBeforeMb: heapBefore / 2 ** 20,
      heapAfterMb: heapAfter / 2 ** 20,
      heapPerItemKb: (heapAfter - heapBefore) / 1024 / Math.max(1, itemsLoaded),
      heapSlopeKb:
        (slopeEnd.heap - slopeStart.heap) / 1024 / Math.max(1, slopeEnd.items - slopeStart.items),
      itemsLoaded,
      domNodes,
    };
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) => percentile(values, 50);

// Whole numbers from 100 on, one decimal below.
const rounded = (value: number | string) =>
  typeof value !== 'number' ? value : value < 100 ? Math.round(value * 10) / 10 : Math.round(value);
const line = (label: string, values: readonly (number | string)[]) =>
  tableRow([label, ...values.map(rounded)], 34, 14);
const ratio = (after: number, before: number) => (before === 0 ? '' : (after / before).toFixed(2));

function report(builds: readonly Build[], runs: readonly Run[][]) {
  const out = process.stdout;
  const two = builds.length === 2;
  const header = [...builds.map((build) => build.label), ...(two ? ['ratio'] : [])];
  const row = (label: string, pick: (run: Run) => number) => {
    const values = runs.map((own) => median(own.map(pick)));
    return line(label, [...values, ...(two ? [ratio(values[0]!, values[1]!)] : [])]);
  };
  out.write(
    `\nChromium, CPU slowed ${CPU_SLOWDOWN}×, ${VIEWPORT.width}×${VIEWPORT.height}; ` +
      `medians of ${RUNS} run(s)${two ? ', interleaved; ratio = first / second' : ''}\n\n`,
  );
  out.write(line('', header));
  out.write(row('age gate shown (ms)', (r) => r.gateMs));
  out.write(row('confirm → tab bar (ms)', (r) => r.confirmToTabsMs));
  out.write(row('bonuses tab → first card (ms)', (r) => r.tabToCardMs));
  out.write('\nFirst visit (age gate, confirmation, home tab), bytes as sent / gzip:\n');
  for (const kind of KINDS) {
    out.write(row(`  ${kind} requests`, (r) => r.visit[kind].count));
    out.write(row(`  ${kind} bytes`, (r) => r.visit[kind].bytes));
    if (kind !== 'images') out.write(row(`  ${kind} gzip`, (r) => r.visit[kind].gzip));
  }
  const total = (r: Run, key: 'bytes' | 'gzip') =>
    KINDS.reduce((sum, kind) => sum + r.visit[kind][key], 0);
  out.write(row('  all bytes', (r) => total(r, 'bytes')));
  out.write(row('  all gzip', (r) => total(r, 'gzip')));
  out.write(`\nNews list scrolled to card ${SCROLLED_CARDS} (wheel ${WHEEL_STEP} px a frame):\n`);
  out.write(row('  long tasks', (r) => r.longTasks));
  out.write(row('  long-task time (ms)', (r) => r.longTaskMs));
  out.write(row('  longest task (ms)', (r) => r.longestTaskMs));
  out.write(row('  frame p50 (ms)', (r) => r.frameP50));
  out.write(row('  frame p95 (ms)', (r) => r.frameP95));
  out.write(row('  frame max (ms)', (r) => r.frameMax));
  out.write(row('  scroll time (ms)', (r) => r.scrollMs));
  out.write(row('  list height not covered (%)', (r) => r.blankPercent));
  out.write(row('  posts loaded while scrolling', (r) => r.itemsLoaded));
  out.write(row('  heap before (MB)', (r) => r.heapBeforeMb));
  out.write(row('  heap after (MB)', (r) => r.heapAfterMb));
  out.write(row('  heap per loaded post (KB)', (r) => r.heapPerItemKb));
  out.write(row(`  … from post ${SLOPE_FROM} to 100 (KB)`, (r) => r.heapSlopeKb));
  out.write(row('  DOM elements at the end', (r) => r.domNodes));
}

function reportBundles(entries: readonly [string, ReturnType<typeof bundleSizes>][]) {
  const out = process.stdout;
  out.write('\nWeb export, files as built / gzip:\n');
  out.write(
    line(
      '',
      entries.map(([label]) => label),
    ),
  );
  for (const kind of ['JS', 'fonts'] as const) {
    out.write(
      line(
        `  ${kind} bytes`,
        entries.map(([, sizes]) => sizes[kind].bytes),
      ),
    );
    out.write(
      line(
        `  ${kind} gzip`,
        entries.map(([, sizes]) => sizes[kind].gzip),
      ),
    );
  }
  const bare = entries[entries.length - 1]![1];
  out.write(
    line(
      '  JS beyond the bare app (gzip)',
      entries.map(([, sizes]) => sizes.JS.gzip - bare.JS.gzip),
    ),
  );
}

async function main() {
  const checkouts = [ROOT, ...process.argv.slice(2).map((dir) => path.resolve(dir))];
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');

  const content = await startDemoServer({ port: 0 });
  const siteConfig = writeDemoSiteConfig(path.join(temp, 'site.json'), content.url);
  const builds: Build[] = [];
  const sizes: [string, ReturnType<typeof bundleSizes>][] = [];
  try {
    for (const [index, checkout] of checkouts.entries()) {
      const label = index === 0 ? 'this' : path.basename(checkout);
      process.stdout.write(`Exporting ${checkout}…\n`);
      const dir = exportWebOf(checkout, `app${index}`, siteConfig);
      const web = await startWebServer({ dir, port: 0 });
      builds.push({ label, dir, url: web.url, close: web.close });
      sizes.push([label, bundleSizes(dir)]);
    }
    process.stdout.write('Exporting a bare expo-router app…\n');
    sizes.push(['bare', bundleSizes(bareApp())]);

    const ids = (await (
      await fetch(`${content.url}/wp-json/wp/v2/posts?per_page=${SCROLLED_CARDS}&_fields=id`)
    ).json()) as { id: number }[];
    const newsIds = ids.map(({ id }) => id);
    if (newsIds.length < SCROLLED_CARDS) {
      throw new Error(`the demo server has fewer than ${SCROLLED_CARDS} posts`);
    }

    const browser = await chromium.launch({
      executablePath,
      args: CHROMIUM_ARGS,
    });
    const runs: Run[][] = builds.map(() => []);
    try {
      for (let round = 1; round <= RUNS; round += 1) {
        for (const [index, build] of builds.entries()) {
          process.stdout.write(`Run ${round}/${RUNS}: ${build.label}\n`);
          runs[index]!.push(await measure(browser, build, newsIds));
        }
      }
    } finally {
      await browser.close();
    }
    report(builds, runs);
    reportBundles(sizes);
  } finally {
    await Promise.all(builds.map((build) => build.close()));
    await content.close();
    rmSync(temp, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `bench:web failed: ${error instanceof Error ? error.stack : String(error)}\n`,
  );
  process.exitCode = 1;
});
