// What the home screen's three news loads cost against the demo content server: requests and
// body bytes (as sent, and gzip-compressed as a web server would send them), for the lite listing
// of 100 posts with its media lookup versus the same 100 posts with "_embed". Prints, asserts nothing.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { loadSiteSettings, SITE_CONFIG_ENV } from '../app.config';

import { NEWS } from '../config/news';
import { startDemoServer } from '../demo/server';
import { writeDemoSiteConfig } from '../scripts/demoSiteConfig';
import { tableRow } from './tableRow';

type Exchange = { url: string; bytes: number; gzipBytes: number };

// The configuration reads the site from the app manifest through expo-constants, which needs the
// React Native runtime. Give it the manifest it would get at build time, the demo site moved to
// the bench server, before any module of the content service is loaded.
function provideManifest(origin: string, work: string) {
  const siteFile = writeDemoSiteConfig(path.join(work, 'site.json'), origin);
  const site = loadSiteSettings({ [SITE_CONFIG_ENV]: siteFile });
  const constantsPath = require.resolve('expo-constants');
  require.cache[constantsPath] = {
    id: constantsPath,
    filename: constantsPath,
    loaded: true,
    exports: { __esModule: true, default: { expoConfig: { extra: { site } } } },
  } as NodeJS.Module;
}

// Records every exchange of the content service, reading a copy of each body.
function recordExchanges(): Exchange[] {
  const exchanges: Exchange[] = [];
  const send = globalThis.fetch;
  globalThis.fetch = async (input, init) => {
    const response = await send(input, init);
    const body = Buffer.from(await response.clone().arrayBuffer());
    exchanges.push({ url: String(input), bytes: body.length, gzipBytes: gzipSync(body).length });
    return response;
  };
  return exchanges;
}

const row = (cells: readonly (string | number)[]) => tableRow(cells, 46, 12);

/** The three loads of the home screen, and the posts with _embed, against the server at `origin`. */
async function measureLoads(origin: string, work: string) {
  provideManifest(origin, work);
  const { getPost } = await import('../api/collections');
  const { listPostsLite } = await import('../api/liteListing');
  const { buildUrl, request } = await import('../api/request');
  const exchanges = recordExchanges();

  const measure = async (label: string, load: () => Promise<unknown>) => {
    const first = exchanges.length;
    const started = performance.now();
    await load();
    const elapsed = performance.now() - started;
    const own = exchanges.slice(first);
    return {
      label,
      exchanges: own,
      requests: own.length,
      bytes: own.reduce((sum, e) => sum + e.bytes, 0),
      gzipBytes: own.reduce((sum, e) => sum + e.gzipBytes, 0),
      ms: Math.round(elapsed),
    };
  };

  const latestNews = {
    perPage: NEWS.scrollCount,
    categories: [NEWS.categoryId],
    categoriesExclude: [NEWS.predictionsCategoryId],
    exclude: [NEWS.pinnedPostId],
  };
  const loads = [
    await measure(`pinned post getPost(${NEWS.pinnedPostId})`, () => getPost(NEWS.pinnedPostId)),
    await measure('latest prediction, lite (1 post)', () =>
      listPostsLite({ perPage: 1, categories: [NEWS.predictionsCategoryId] }),
    ),
    await measure(`latest news, lite (${NEWS.scrollCount} posts + media)`, () =>
      listPostsLite(latestNews),
    ),
  ];
  const embedded = await measure(`latest news with _embed (${NEWS.scrollCount} posts)`, () =>
    request(
      buildUrl('posts', [
        ['per_page', latestNews.perPage],
        ['categories', NEWS.categoryId],
        ['categories_exclude', NEWS.predictionsCategoryId],
        ['exclude', NEWS.pinnedPostId],
      ]),
    ),
  );
  return { loads, embedded };
}

async function main() {
  const server = await startDemoServer({ port: 0 });
  const work = mkdtempSync(path.join(os.tmpdir(), 'branzik-bench-'));
  let measured: Awaited<ReturnType<typeof measureLoads>>;
  try {
    measured = await measureLoads(server.url, work);
  } finally {
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
  const { loads, embedded } = measured;

  const lite = loads[2];
  const out = process.stdout;
  out.write(`Home screen news loads against the demo content server (${server.url})\n\n`);
  out.write(row(['load', 'requests', 'body bytes', 'gzip bytes', 'ms']));
  for (const load of loads) {
    out.write(row([load.label, load.requests, load.bytes, load.gzipBytes, load.ms]));
    if (load.requests > 1) {
      for (const exchange of load.exchanges) {
        const kind = exchange.url.includes('/media?') ? '  media lookup' : '  listing';
        out.write(row([kind, 1, exchange.bytes, exchange.gzipBytes, '']));
      }
    }
  }
  const total = (key: 'requests' | 'bytes' | 'gzipBytes') =>
    loads.reduce((sum, load) => sum + load[key], 0);
  out.write(
    row([
      'home screen, all three loads',
      total('requests'),
      total('bytes'),
      total('gzipBytes'),
      '',
    ]),
  );
  out.write('\n');
  out.write(
    row([embedded.label, embedded.requests, embedded.bytes, embedded.gzipBytes, embedded.ms]),
  );
  if (lite) {
    const ratio = (a: number, b: number) => `${(b / a).toFixed(1)}×`;
    out.write(
      `\nThe lite form of the ${NEWS.scrollCount} posts is ${ratio(lite.bytes, embedded.bytes)} smaller ` +
        `(${ratio(lite.gzipBytes, embedded.gzipBytes)} gzipped) than the same posts with _embed, ` +
        `at the cost of ${lite.requests - embedded.requests} more request(s).\n`,
    );
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `bench:api failed: ${error instanceof Error ? error.stack : String(error)}\n`,
  );
  process.exitCode = 1;
});
