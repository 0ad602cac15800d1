// What drawing an article body costs in the browser: the exported web app in Chromium with the
// CPU slowed 4×, opening articles with bodies of one paragraph, about 10 KB, 100 KB, 1 MB and 5 MB,
// 3 MB of paragraphs inside one <div>, 200,000 short paragraphs and ones nested 10,000 and 100,000
// levels deep (whose text lies at the bottom: their first text is their last), beside the
// browser's own HTML engine given the same sanitised body as the `innerHTML` of a plain page.
// Prints, for each: the time from the item's answer to its first text painted, and the
// body's own share of it (less the time of the one-paragraph body: the engine draws only the body,
// the app the page around it too), the longest task from the answer to the first text, the JS
// heap; for the long bodies a wheel scroll from the top towards the end at 240 and at 960 px a
// step, one step a frame, in the app and in the engine's page (the longest task on the way, and
// whether the end was reached within the steps); then the JS that a first visit runs before the
// age gate, and all the JS of the export. Another checkout may be named as an argument: it is
// measured too, runs interleaved. Asserts nothing.
//
//   npm run bench:detail [-- /path/to/other/checkout] (BENCH_RUNS sets the runs, 3; BENCH_BODIES
//   the bodies, by their names joined with semicolons: "10 KB;1 MB"; BENCH_TO_END=1 wheels the
//   app to the end of every body, without the engine's scrolls)
//
// BENCH_VIEW=phone measures the phones' body view instead, on a web export built with it (the
// other checkout as it builds): bodies wrapped in one element, a 5 MB body and 200,000 short
// paragraphs, a table of 20,000 rows and a body nested 100,000 levels deep opened, scrolled by
// the wheel and taken to their end in one jump, and in-page targets at every depth, with the
// longest task of each stage and of the whole visit.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { SITE_CONFIG_ENV } from '../app.config';
import { WEB_BODY_VIEW_ENV } from '../scripts/webBodyView';
import { startDemoServer } from '../demo/server';
import { showcaseBody } from '../demo/showcase';
import { writeDemoSiteConfig } from '../scripts/demoSiteConfig';
import { expoExport } from '../scripts/expoExport';
import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium';
import { startWebServer } from '../scripts/serveWeb';
import { sanitizeArticleHtml } from '../text/sanitizeArticleHtml';
import { tableRow } from './tableRow';

const ROOT = path.join(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS) || 3;
const ONLY_BODIES = process.env.BENCH_BODIES?.split(';');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
/** Pixels per wheel notch, one notch per drawn frame: a steady scroll and a fast fling. */
const WHEEL_STEPS = [240, 960] as const;
/** Notches per scroll at most: half a minute or so on the slowed CPU. */
const MAX_WHEEL_STEPS = 600;
/** With BENCH_TO_END=1 the app's scrolls go on to the end of any body, and the engine's are left out. */
const TO_END = process.env.BENCH_TO_END === '1';
const APP_WHEEL_STEPS = TO_END ? 40_000 : MAX_WHEEL_STEPS;
/** The bodies scrolled from their top towards their end. */
const SCROLLED_BODIES = ['100 KB', '1 MB', '5 MB', '3 MB in one <div>', '200,000 <p>'];
/** The body whose first text is the page's own share of every other body's. */
const ONE_PARAGRAPH = '1 paragraph';
/** How long a build may take to show a body before it counts as not shown. */
const SHOW_TIMEOUT_MS = 60_000;
const FIRST = 'Първи абзац на статията.';
const LABEL_WIDTH = 30;
const CELL_WIDTH = 14;
const LAST = 'Последен абзац на статията.';

type Scroll = { longestTaskMs: number; seconds: number; reachedEnd: boolean };

type Figures = {
  firstTextMs: number;
  longestOpenTaskMs: number;
  heapMb: number;
};

/** A body of about `size` characters: the showcase blocks, numbered, without its script. */
function bodyOfSize(blocks: readonly string[], size: number): string {
  const parts = [`<p>${FIRST}</p>`];
  let length = 0;
  for (let n = 0; length < size; n += 1) {
    const block = blocks[n % blocks.length]!;
    const part = block.startsWith('<p>') ? block.replace('<p>', `<p>${n}. `) : block;
    parts.push(part);
    length += part.length + 1;
  }
  parts.push(`<p>${LAST}</p>`);
  return parts.join('\n');
}

const manyParagraphs = (count: number) =>
  `<p>${FIRST}</p>${'<p>Кратък абзац.</p>'.repeat(count)}<p>${LAST}</p>`;

const nestedBody = (levels: number) =>
  `${'<div>'.repeat(levels)}<p>${FIRST}</p><p>${'Дълбок текст. '.repeat(20)}</p><p>${LAST}</p>${'</div>'.repeat(levels)}`;

type Build = { label: string; url: string; dir: string; close: () => Promise<void> };

const temp = mkdtempSync(path.join(tmpdir(), 'branzik-bench-detail-'));

/** The web export of a checkout for the bench's content server, served on a free port. */
async function buildOf(
  projectDir: string,
  label: string,
  siteFile: string,
  env: Record<string, string> = {},
): Promise<Build> {
  const dir = path.join(temp, `${label}-dist`);
  const cache = path.join(temp, `${label}-tmp`);
  mkdirSync(cache);
  expoExport(['web'], dir, { ...env, [SITE_CONFIG_ENV]: siteFile, TMPDIR: cache }, projectDir);
  const web = await startWebServer({ dir, port: 0 });
  return { label, url: web.url, dir, close: web.close };
}

async function slowedPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // Every task over 50 ms, from the first one on.
  await context.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    Object.assign(window, { benchTasks: tasks });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

const longestTask = (page: Page, from: number, to = Infinity) =>
  page.evaluate(
    ([start, end]) =>
      Math.max(
        0,
        ...(window as unknown as { benchTasks: { start: number; duration: number }[] }).benchTasks
          .filter((task) => task.start >= start! && task.start < end!)
          .map((task) => task.duration),
      ),
    [from, to],
  );

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 2 ** 20;
}

/**
 * Whether the last paragraph is on screen, in any build: its text, looked for from the end of
 * the document, where it lies.
 */
const lastInView = (page: Page) =>
  page.evaluate((last) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let end: Node = document.body;
    while (end.lastChild !== null) end = end.lastChild;
    walker.currentNode = end;
    for (
      let node: Node | null = end.nodeType === Node.TEXT_NODE ? end : walker.previousNode();
      node !== null;
      node = walker.previousNode()
    ) {
      if (node.textContent !== last) continue;
      const box = node.parentElement!.getBoundingClientRect();
      return box.bottom > 0 && box.top < window.innerHeight && box.height > 0;
    }
    return false;
  }, LAST);

/** Wheels the page down a notch a frame, until the last paragraph is in view or the notches end. */
async function wheelToEnd(page: Page, step: number, notches = MAX_WHEEL_STEPS): Promise<Scroll> {
  const from = await page.evaluate(() => performance.now());
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 3);
  let reachedEnd = false;
  for (let notch = 0; notch < notches && !reachedEnd; notch += 1) {
    await page.mouse.wheel(0, step);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    if (notch % 10 === 9) reachedEnd = await lastInView(page);
  }
  const to = await page.evaluate(() => performance.now());
  return {
    longestTaskMs: await longestTask(page, from, to),
    seconds: (to - from) / 1000,
    reachedEnd,
  };
}

type Visit = {
  articleId: number;
  /** An article opened first, from whose latest box the measured one is opened: the HTML view is loaded by then. */
  warmFrom?: number;
  /** Pixels per wheel notch of a scroll to the end after the first text, if any. */
  scroll?: number;
};

async function measureApp(
  browser: Browser,
  build: Build,
  { articleId, warmFrom, scroll }: Visit,
): Promise<(Figures & { scroll?: Scroll }) | undefined> {
  const { context, page } = await slowedPage(browser);
  try {
    await context.addInitScript(() => localStorage.setItem('branzik.age.confirmed', '1'));
    // Tasks count from the opening of the measured article.
    let openedAt = 0;
    // Not waiting for the page's load event, which comes after the first text.
    if (warmFrom === undefined) {
      await page.goto(`${build.url}/article/${articleId}`, { waitUntil: 'commit' });
    } else {
      await page.goto(`${build.url}/article/${warmFrom}`);
      const row = page.getByTestId(`newsRow-${articleId}`);
      await row.waitFor({ timeout: SHOW_TIMEOUT_MS });
      await page.waitForTimeout(1000);
      openedAt = await page.evaluate(() => performance.now());
      await row.click();
    }
    const shown = await page
      .waitForFunction(
        (text) => document.body.textContent?.includes(text) && performance.now(),
        FIRST,
        { polling: 'raf', timeout: SHOW_TIMEOUT_MS },
      )
      .catch(() => undefined);
    if (shown === undefined) return undefined;
    const shownAt = (await shown.jsonValue()) as number;
    const answeredAt = await page.evaluate(
      (route) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
          entry.name.includes(route),
        )?.responseEnd ?? NaN,
      `/posts/${articleId}?`,
    );
    // The page as the user first sees it, before any scroll.
    await page.waitForTimeout(1000);
    const figures: Figures = {
      firstTextMs: shownAt - answeredAt,
      longestOpenTaskMs: await longestTask(page, openedAt),
      heapMb: await heapMb(page),
    };
    if (scroll === undefined) return figures;
    return { ...figures, scroll: await wheelToEnd(page, scroll, APP_WHEEL_STEPS) };
  } finally {
    await context.close();
  }
}

/**
 * The browser's own engine: the same sanitised body as the `innerHTML` of a plain page, then
 * scrolled as the app's, if asked.
 */
async function measureEngine(
  browser: Browser,
  html: string,
  scroll?: number,
): Promise<Figures & { scroll?: Scroll }> {
  const { context, page } = await slowedPage(browser);
  try {
    await page.setContent(
      '<!doctype html><meta charset="utf-8"><body style="margin:0;width:358px;font:16px/24px sans-serif"><div id="body"></div></body>',
    );
    const ms = await page.evaluate(
      (body) =>
        new Promise<number>((done) => {
          const start = performance.now();
          document.getElementById('body')!.innerHTML = body;
          // Painted: the frame after the one that laid the body out.
          requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - start)));
        }),
      html,
    );
    const figures = {
      firstTextMs: ms,
      longestOpenTaskMs: await longestTask(page, 0),
      heapMb: await heapMb(page),
    };
    if (scroll === undefined) return figures;
    return { ...figures, scroll: await wheelToEnd(page, scroll) };
  } finally {
    await context.close();
  }
}

/** JS bytes a first visit fetches before the age gate shows, and whether a body's drawing is among them. */
async function gateJs(browser: Browser, build: Build) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const scripts: { url: string; bytes: number }[] = [];
  page.on('response', async (response) => {
    if (response.url().endsWith('.js')) {
      scripts.push({ url: response.url(), bytes: (await response.body()).length });
    }
  });
  await page.goto(build.url);
  await page.getByText('Само за пълнолетни').waitFor();
  await context.close();
  return {
    bytes: scripts.reduce((sum, script) => sum + script.bytes, 0),
    files: scripts.length,
    htmlView: scripts.some((script) => /\/(ArticleBody|BrowserBody)-/.test(script.url)),
  };
}

/** The bytes of every JS file of an export. */
const allJsBytes = (dir: string): number =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + statSync(path.join(dir, file)).size, 0);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};
const ms = (value: number | undefined) => (value === undefined ? '—' : Math.round(value));
const mb = (value: number | undefined) => (value === undefined ? '—' : value.toFixed(1));

async function main() {
  if (process.env.BENCH_VIEW === 'phone') return phoneViewMain();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
  const other = process.argv[2];
  const content = await startDemoServer({ port: 0 });
  const siteFile = writeDemoSiteConfig(path.join(temp, 'site.json'), content.url);
  const builds = [await buildOf(ROOT, 'this', siteFile)];
  if (other) builds.push(await buildOf(path.resolve(other), 'other', siteFile));
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

  try {
    const api = `${content.url}/wp-json/wp/v2`;
    const [showcase, other] = (await (
      await fetch(`${api}/posts?per_page=2&_embed=1`)
    ).json()) as Record<string, any>[];
    const otherArticleId = other!.id as number;
    const media = {
      media_details: showcase!._embedded['wp:featuredmedia'][0].media_details,
      id: 1,
    };
    const blocks = showcaseBody({ ...media, alt_text: 'снимка' }, content.url)
      .split('\n')
      .filter((block) => !block.startsWith('<script'));
    const bodies = [
      [ONE_PARAGRAPH, `<p>${FIRST}</p><p>${LAST}</p>`],
      ['10 KB', bodyOfSize(blocks, 10_000)],
      ['100 KB', bodyOfSize(blocks, 100_000)],
      ['1 MB', bodyOfSize(blocks, 1_000_000)],
      ['5 MB', bodyOfSize(blocks, 5_000_000)],
      ['3 MB in one <div>', `<div class="entry-content">${bodyOfSize(blocks, 3_000_000)}</div>`],
      ['200,000 <p>', manyParagraphs(200_000)],
      ['10,000 levels', nestedBody(10_000)],
      ['100,000 levels', nestedBody(100_000)],
    ].filter(([name]) => !ONLY_BODIES || ONLY_BODIES.includes(name!) || name === ONE_PARAGRAPH) as [
      string,
      string,
    ][];

    const serve = (html: string) => {
      content.reset();
      content.addFault({
        prefix: `/wp-json/wp/v2/posts/${showcase!.id}?`,
        body: { json: { ...showcase, content: { rendered: html, protected: false } } },
      });
    };

    process.stdout.write(
      `Article bodies in Chromium, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}, median of ${RUNS} runs\n` +
        "First text: from the item's answer to the first text painted; the body's share: less that of\n" +
        `the "${ONE_PARAGRAPH}" body; task: the longest from the opening to a second after the first text\n` +
        tableRow(
          [
            'Body / build',
            'Bytes',
            'First text ms',
            '× engine',
            'Body share ms',
            '× engine',
            'Task ms',
            'Heap MB',
          ],
          LABEL_WIDTH,
          CELL_WIDTH,
        ),
    );
    // Each build opens the body as the first article of a visit (its HTML view not loaded yet)
    // and as a later one, from the latest box of another article.
    const variants = builds.flatMap((build) =>
      (['first', 'later'] as const).map((when) => ({
        build,
        when,
        label: `${build.label}, ${when}`,
      })),
    );
    /** The first text of the one-paragraph body, by build and opening: the page's own share. */
    const pageShare = new Map<string, number>();
    const scrolls: string[] = [];
    for (const [name, html] of bodies) {
      const runs = new Map<string, (Figures | undefined)[]>();
      const engine: Figures[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        // The engine's page of a body of megabytes can crash on a busy machine: that run is left out.
        const anchor = await measureEngine(browser, sanitizeArticleHtml(html)).catch(
          () => undefined,
        );
        if (anchor !== undefined) engine.push(anchor);
        for (const { build, when, label } of variants) {
          serve(html);
          const figures = await measureApp(browser, build, {
            articleId: showcase!.id,
            warmFrom: when === 'later' ? otherArticleId : undefined,
          });
          runs.set(label, [...(runs.get(label) ?? []), figures]);
        }
      }
      const engineMs =
        engine.length > 0 ? median(engine.map((figures) => figures.firstTextMs)) : NaN;
      const share = (label: string, first: number) =>
        name === ONE_PARAGRAPH ? undefined : first - (pageShare.get(label) ?? NaN);
      process.stdout.write(
        tableRow(
          [
            `${name} / engine`,
            Buffer.byteLength(html),
            ms(engineMs),
            '1.00',
            ms(engineMs),
            '1.00',
            engine.length > 0 ? ms(median(engine.map((f) => f.longestOpenTaskMs))) : '—',
            engine.length > 0 ? mb(median(engine.map((f) => f.heapMb))) : '—',
          ],
          LABEL_WIDTH,
          CELL_WIDTH,
        ),
      );
      for (const { label } of variants) {
        const shown = (runs.get(label) ?? []).filter(
          (figures): figures is Figures => figures !== undefined,
        );
        const first = shown.length > 0 ? median(shown.map((f) => f.firstTextMs)) : undefined;
        if (name === ONE_PARAGRAPH && first !== undefined) pageShare.set(label, first);
        const own = first === undefined ? undefined : share(label, first);
        process.stdout.write(
          tableRow(
            [
              `${name} / ${label}`,
              Buffer.byteLength(html),
              ms(first),
              first === undefined ? 'not shown' : (first / engineMs).toFixed(2),
              ms(own),
              own === undefined ? '—' : (own / engineMs).toFixed(2),
              shown.length > 0 ? ms(median(shown.map((f) => f.longestOpenTaskMs))) : '—',
              shown.length > 0 ? mb(median(shown.map((f) => f.heapMb))) : '—',
            ],
            LABEL_WIDTH,
            CELL_WIDTH,
          ),
        );
      }
      if (!SCROLLED_BODIES.includes(name)) continue;
      // Scrolled once, in this checkout opened as a later article, and in the engine's page.
      for (const step of WHEEL_STEPS) {
        const row = (label: string, scroll: Scroll | undefined) =>
          tableRow(
            [
              `${name} / ${label}`,
              step,
              ms(scroll?.longestTaskMs),
              scroll === undefined ? '—' : scroll.seconds.toFixed(1),
              scroll === undefined ? 'not shown' : scroll.reachedEnd ? 'yes' : 'no',
            ],
            LABEL_WIDTH,
            CELL_WIDTH,
          );
        if (!TO_END) {
          // A page that crashes on the way (the engine's, on a busy machine) leaves its row empty.
          const engineScroll = await measureEngine(browser, sanitizeArticleHtml(html), step).catch(
            () => undefined,
          );
          scrolls.push(row('engine', engineScroll?.scroll));
        }
        serve(html);
        const figures = await measureApp(browser, builds[0]!, {
          articleId: showcase!.id,
          warmFrom: otherArticleId,
          scroll: step,
        }).catch(() => undefined);
        scrolls.push(row(`${builds[0]!.label}, later`, figures?.scroll));
        process.stderr.write(scrolls.slice(TO_END ? -1 : -2).join(''));
      }
    }

    process.stdout.write(
      `\nScrolled from the top by the wheel, a notch a frame, until the last paragraph shows (at most ${MAX_WHEEL_STEPS} notches; the app's ${APP_WHEEL_STEPS})\n` +
        tableRow(
          ['Body / build', 'Px a notch', 'Task ms', 'Seconds', 'End shown'],
          LABEL_WIDTH,
          CELL_WIDTH,
        ) +
        scrolls.join(''),
    );

    process.stdout.write('\nFirst visit, JS fetched before the age gate shows\n');
    process.stdout.write(
      tableRow(['Build', 'Bytes', 'Files', 'Body view in it', 'All JS'], LABEL_WIDTH, CELL_WIDTH),
    );
    for (const build of builds) {
      const gate = await gateJs(browser, build);
      process.stdout.write(
        tableRow(
          [
            build.label,
            gate.bytes,
            gate.files,
            gate.htmlView ? 'yes' : 'no',
            allJsBytes(build.dir),
          ],
          LABEL_WIDTH,
          CELL_WIDTH,
        ),
      );
    }
  } finally {
    await browser.close();
    await content.close();
    for (const build of builds) await build.close();
    rmSync(temp, { recursive: true, force: true });
  }
}

/** How long a stop of the wheel waits for text to show where the view stopped. */
const STOP_TEXT_MS = 2_000;
/** Wheel stops checked for text on the way, one per this many steps. */
const STOP_EVERY = 100;
const TARGET_NAMES = ['глава', 'именувана', 'клетка', 'вътре', 'сплескан'] as const;

const wrappedBody = (size: number) =>
  `<div class="entry-content builder">${bodyOfSize(['<p>Обвит абзац на статията за залагания, с доста думи в него.</p>'], size)}</div>`;
const siblingsBody = (count: number) =>
  `<p>${FIRST}</p>${Array.from({ length: count }, (_, n) => `<p>${n}</p>`).join('')}<p>${LAST}</p>`;
/** A table of odds with `rows` rows of four cells, between the first and the last paragraph. */
const tableBody = (rows: number) =>
  `<p>${FIRST}</p><table><thead><tr><th>№</th><th>Среща</th><th>1</th><th>2</th></tr></thead><tbody>${Array.from(
    { length: rows },
    (_, n) =>
      `<tr><td>${n}</td><td>Отбор ${n} – Отбор ${n + 1}</td><td>1.85</td><td>2.10</td></tr>`,
  ).join('')}</tbody></table><p>${LAST}</p>`;
/** In-page targets at every depth, each after about 100 KB, behind a line of links to them. */
function targetsBody(): string {
  const filler = bodyOfSize(['<p>Пълнеж на статията за залагания, абзац след абзац.</p>'], 100_000)
    .replace(FIRST, 'Пълнеж.')
    .replace(LAST, 'Пълнеж.');
  const deep = (inner: string) => `${'<div>'.repeat(40)}${inner}${'</div>'.repeat(40)}`;
  const targets = [
    '<h2 id="глава">Цел глава</h2>',
    '<p><a name="именувана"></a>Цел именувана</p>',
    `<table><tbody>${'<tr><td>ред</td></tr>'.repeat(40)}<tr><td id="клетка">Цел клетка</td></tr></tbody></table>`,
    '<div class="a"><section><div class="b"><p id="вътре">Цел вътре</p></div></section></div>',
    deep('<p>Преди</p><div id="сплескан"><p>Цел сплескан</p></div>'),
  ];
  const links = TARGET_NAMES.map((name) => `<a href="#${name}">Към ${name}</a>`).join(' · ');
  return `<p>${FIRST} ${links}</p>${targets.map((target) => filler + target).join('')}${filler}`;
}

type Opened = { page: Page; context: BrowserContext; answeredAt: number; shownAt: number };

/** Opens an article on a slowed page and waits for its first text. */
async function openSlowed(browser: Browser, build: Build, articleId: number): Promise<Opened> {
  const { context, page } = await slowedPage(browser);
  await context.addInitScript(() => localStorage.setItem('branzik.age.confirmed', '1'));
  await page.goto(`${build.url}/article/${articleId}`);
  const shown = await page.waitForFunction(
    (text) => document.body.textContent?.includes(text) && performance.now(),
    FIRST,
    { polling: 'raf', timeout: SHOW_TIMEOUT_MS },
  );
  const shownAt = (await shown.jsonValue()) as number;
  const answeredAt = await page.evaluate(
    (route) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
        entry.name.includes(route),
      )?.responseEnd ?? NaN,
    `/posts/${articleId}?`,
  );
  return { page, context, answeredAt, shownAt };
}

const frame = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
const detailList = (page: Page) => page.getByTestId('detailPage').first();
/** Wheels the view to its end; the longest task on the way, and the stops with no text. */
async function wheelPhoneViewToEnd(page: Page, step: number) {
  const from = await page.evaluate(() => performance.now());
  await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
  let stops = 0;
  let blank = 0;
  let steps = 0;
  for (; steps < MAX_WHEEL_STEPS * 4; steps += 1) {
    await page.mouse.wheel(0, step);
    await frame(page);
    const atEnd = await detailList(page).evaluate(
      (list) => list.scrollTop + list.clientHeight >= list.scrollHeight - 2,
    );
    if (steps % STOP_EVERY === STOP_EVERY - 1 || atEnd) {
      stops += 1;
      const drawn = await page
        .waitForFunction(
          () => {
            for (const block of document.querySelectorAll('[data-testid="htmlBlock"]')) {
              const box = block.getBoundingClientRect();
              if (box.top <= innerHeight / 2 && box.bottom >= innerHeight / 2) return true;
            }
            return !!document.body.textContent?.includes('Най-нови статии');
          },
          undefined,
          { timeout: STOP_TEXT_MS, polling: 'raf' },
        )
        .then(
          () => true,
          () => false,
        );
      if (!drawn) blank += 1;
    }
    if (atEnd) break;
  }
  const to = await page.evaluate(() => performance.now());
  return {
    longest: await longestTask(page, from, to),
    seconds: (to - from) / 1000,
    stops,
    blank,
    steps,
  };
}

/** Takes the view to its end in one jump; how long until the last paragraph is drawn there. */
async function jumpToEnd(page: Page) {
  const from = await page.evaluate(() => performance.now());
  await detailList(page).evaluate((list) => (list.scrollTop = list.scrollHeight));
  const drawn = await page
    .waitForFunction(
      (text) => {
        const list = document.querySelector('[data-testid="detailPage"]')!;
        const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.textContent?.includes(text)) continue;
          const box = node.parentElement!.getBoundingClientRect();
          // Right above the footer, which is taller than a phone's view.
          const view = list.getBoundingClientRect();
          if (box.bottom > view.top - view.height && box.top < view.bottom)
            return performance.now();
        }
        return false;
      },
      LAST,
      { timeout: 20_000, polling: 'raf' },
    )
    .then(
      async (handle) => ((await handle.jsonValue()) as number) - from,
      () => undefined,
    );
  const onScreen = await lastInView(page);
  return { ms: drawn, onScreen, longest: await longestTask(page, from) };
}

/** Clicks each link to an in-page target and measures where the target lands. */
async function targetLandings(browser: Browser, build: Build, articleId: number) {
  const landings: (number | undefined)[] = [];
  for (const name of TARGET_NAMES) {
    const opened = await openSlowed(browser, build, articleId);
    const { page } = opened;
    try {
      await page.getByText(`Към ${name}`, { exact: true }).click();
      // Where the target settles: read until two reads a frame apart agree.
      let last = NaN;
      let below: number | undefined;
      const deadline = Date.now() + 10_000;
      while (Date.now() < deadline) {
        await frame(page);
        const now = await detailList(page).evaluate((list, wanted) => {
          const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            if (node.textContent === wanted) {
              return (
                node.parentElement!.getBoundingClientRect().top - list.getBoundingClientRect().top
              );
            }
          }
          return NaN;
        }, `Цел ${name}`);
        if (!Number.isNaN(now) && Math.abs(now - last) < 0.5) {
          below = now;
          break;
        }
        last = now;
      }
      landings.push(below);
    } finally {
      await opened.context.close();
    }
  }
  return landings;
}

async function phoneViewMain() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
  const other = process.argv[2];
  const content = await startDemoServer({ port: 0 });
  const siteFile = writeDemoSiteConfig(path.join(temp, 'site.json'), content.url);
  const builds = [
    await buildOf(ROOT, 'this, phone view', siteFile, { [WEB_BODY_VIEW_ENV]: 'phone' }),
  ];
  if (other) {
    builds.push(
      await buildOf(path.resolve(other), 'other', siteFile, { [WEB_BODY_VIEW_ENV]: 'phone' }),
    );
  }
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const api = `${content.url}/wp-json/wp/v2`;
    const [post] = (await (await fetch(`${api}/posts?per_page=1&_embed=1`)).json()) as Record<
      string,
      any
    >[];
    const serve = (html: string) => {
      content.reset();
      content.addFault({
        prefix: `/wp-json/wp/v2/posts/${post!.id}?`,
        body: { json: { ...post, content: { rendered: html, protected: false } } },
      });
    };
    const bodies: [string, string, 'wheel' | 'fling' | 'jump'][] = [
      ['3 MB in one <div>', wrappedBody(3_000_000), 'fling'],
      [
        '5 MB',
        bodyOfSize(['<p>Абзац на статията за залагания, с текст и думи.</p>'], 5_000_000),
        'jump',
      ],
      ['200,000 <p>', siblingsBody(200_000), 'jump'],
      ['20,000-row table', tableBody(20_000), 'jump'],
      ['100,000 levels', nestedBody(100_000), 'jump'],
      [
        '1 MB',
        bodyOfSize(['<p>Абзац на статията за залагания, с текст и думи.</p>'], 1_000_000),
        'wheel',
      ],
    ];
    const measured = bodies.filter(([name]) => !ONLY_BODIES || ONLY_BODIES.includes(name));
    process.stdout.write(
      `Phone body view on react-native-web, CPU ${CPU_SLOWDOWN}× slower, ${VIEWPORT.width}×${VIEWPORT.height}\n` +
        tableRow(
          [
            'Body / build / scroll',
            'First text ms',
            'Task to text',
            'Scroll task',
            'Scroll s',
            'Blank stops',
            'End drawn ms',
            'Longest task',
          ],
          LABEL_WIDTH + 14,
          CELL_WIDTH,
        ),
    );
    for (const [name, html, how] of measured) {
      for (const build of builds) {
        const steps = how === 'fling' ? WHEEL_STEPS.slice(-1) : WHEEL_STEPS;
        const modes = how === 'jump' ? ['one jump'] : steps.map((step) => `${step} px`);
        for (const mode of modes) {
          serve(html);
          const opened = await openSlowed(browser, build, post!.id).catch(() => undefined);
          if (opened === undefined) {
            process.stdout.write(
              tableRow(
                [`${name} / ${build.label} / ${mode}`, 'not shown'],
                LABEL_WIDTH + 14,
                CELL_WIDTH,
              ),
            );
            continue;
          }
          const { page, context, answeredAt, shownAt } = opened;
          try {
            const beforeText = await longestTask(page, answeredAt, shownAt);
            const cells: (string | number)[] = [
              `${name} / ${build.label} / ${mode}`,
              ms(shownAt - answeredAt),
              ms(beforeText),
            ];
            if (how !== 'jump') {
              const wheel = await wheelPhoneViewToEnd(page, Number.parseInt(mode, 10));
              cells.push(
                ms(wheel.longest),
                wheel.seconds.toFixed(1),
                `${wheel.blank} of ${wheel.stops}`,
                '—',
              );
            } else {
              const end = await jumpToEnd(page);
              cells.push(
                ms(end.longest),
                '—',
                '—',
                end.ms === undefined ? 'not drawn' : ms(end.ms),
              );
            }
            cells.push(ms(await longestTask(page, answeredAt)));
            process.stdout.write(tableRow(cells, LABEL_WIDTH + 14, CELL_WIDTH));
          } finally {
            await context.close();
          }
        }
      }
    }

    process.stdout.write('\nIn-page targets: where each lands below the top of the view, px\n');
    process.stdout.write(tableRow(['Build', ...TARGET_NAMES], LABEL_WIDTH, CELL_WIDTH));
    for (const build of builds) {
      serve(targetsBody());
      const landings = await targetLandings(browser, build, post!.id);
      process.stdout.write(
        tableRow(
          [
            build.label,
            ...landings.map((below) => (below === undefined ? 'not shown' : ms(below))),
          ],
          LABEL_WIDTH,
          CELL_WIDTH,
        ),
      );
    }
  } finally {
    await browser.close();
    await content.close();
    for (const build of builds) await build.close();
    rmSync(temp, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exitCode = 1;
});
