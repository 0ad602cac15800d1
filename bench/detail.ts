// What drawing an article body costs in the browser: the exported web app in Chromium with the
// CPU slowed 4×, opening articles whose bodies are about 10 KB, 100 KB and 1 MB. Prints the time
// from the item's answer to the end of its body on screen, and the JS heap; asserts nothing.
// Like the browser tests, it builds the app for a demo content server on a free port of its own.
import { chromium } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SITE_CONFIG_ENV } from '../app.config';
import { startDemoServer } from '../demo/server';
import { showcaseBody } from '../demo/showcase';
import { writeDemoSiteConfig } from '../scripts/demoSiteConfig';
import { findChromium } from '../scripts/findChromium';
import { exportWeb } from '../scripts/expoExport';
import { startWebServer } from '../scripts/serveWeb';

const CPU_SLOWDOWN = 4;
const SIZES = [10_000, 100_000, 1_000_000];
const RUNS = 3;

type Figures = { bytes: number; drawMs: number; heapMb: number };

/** A body of about `size` characters: the showcase blocks, numbered, without its script. */
function bodyOfSize(media: Record<string, unknown>, origin: string, size: number, end: string) {
  const blocks = showcaseBody(media, origin)
    .split('\n')
    .filter((block) => !block.startsWith('<script'));
  const parts: string[] = [];
  let length = 0;
  for (let n = 0; length < size; n += 1) {
    const block = blocks[n % blocks.length]!;
    const part = block.startsWith('<p>') ? block.replace('<p>', `<p>${n}. `) : block;
    parts.push(part);
    length += part.length + 1;
  }
  parts.push(`<p>${end}</p>`);
  return parts.join('\n');
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: set CHROMIUM_PATH');
  const work = mkdtempSync(path.join(tmpdir(), 'branzik-bench-'));
  const content = await startDemoServer({ port: 0 });
  const siteFile = writeDemoSiteConfig(path.join(work, 'site.json'), content.url);
  // A Metro cache of this run's own, as the browser tests keep: the origin is new every run.
  mkdirSync(path.join(work, 'tmp'));
  const dir = exportWeb(path.join(work, 'web'), {
    [SITE_CONFIG_ENV]: siteFile,
    TMPDIR: path.join(work, 'tmp'),
  });
  const web = await startWebServer({ dir, port: 0 });
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });

  const api = `${content.url}/wp-json/wp/v2`;
  const [showcase] = (await (await fetch(`${api}/posts?per_page=1&_embed=1`)).json()) as Record<
    string,
    any
  >[];
  const media = { media_details: showcase!._embedded['wp:featuredmedia'][0].media_details, id: 1 };

  const measure = async (size: number): Promise<Figures> => {
    const end = `Край на статията, ${size} знака.`;
    const html = bodyOfSize({ ...media, alt_text: 'снимка' }, content.url, size, end);
    content.reset();
    content.addFault({
      prefix: `/wp-json/wp/v2/posts/${showcase!.id}?`,
      body: { json: { ...showcase, content: { rendered: html, protected: false } } },
    });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => localStorage.setItem('branzik.age.confirmed', '1'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${web.url}/article/${showcase!.id}`);
    const shownAt = await page.waitForFunction(
      (text) => document.body.textContent?.includes(text) && performance.now(),
      end,
      { polling: 50, timeout: 120_000 },
    );
    const drawnAt = (await shownAt.jsonValue()) as number;
    const answeredAt = await page.evaluate(
      (path) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) =>
          entry.name.includes(path),
        )?.responseEnd ?? NaN,
      `/posts/${showcase!.id}?`,
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    await context.close();
    return {
      bytes: Buffer.byteLength(html),
      drawMs: drawnAt - answeredAt,
      heapMb: usedSize / 2 ** 20,
    };
  };

  process.stdout.write(
    `Article bodies in Chromium, CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} runs\n` +
      `${'Body bytes'.padEnd(14)}${'Answer → body shown ms'.padStart(24)}${'ms per 100 KB'.padStart(16)}${'JS heap MB'.padStart(12)}\n`,
  );
  try {
    for (const size of SIZES) {
      const runs: Figures[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await measure(size));
      runs.sort((a, b) => a.drawMs - b.drawMs);
      const { bytes, drawMs, heapMb } = runs[Math.floor(RUNS / 2)]!;
      process.stdout.write(
        `${bytes.toLocaleString('en-US').padEnd(14)}${drawMs.toFixed(0).padStart(24)}` +
          `${((drawMs * 100_000) / bytes).toFixed(0).padStart(16)}${heapMb.toFixed(1).padStart(12)}\n`,
      );
    }
  } finally {
    await browser.close();
    await content.close();
    await web.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exitCode = 1;
});
