// The home screen's first load as Chromium really performs it: the web build of the app against
// the demo content server, every request the browser sends to the content server counted with
// the sizes Chromium reports (headers and body as they went over the wire), next to the 100
// latest posts fetched with "_embed" by the same browser. Prints, asserts nothing.
import { chromium, type Request } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NEWS } from '../config/news';
import { startDemoServer } from '../demo/server';
import { SITE_CONFIG_ENV } from '../app.config';
import { writeDemoSiteConfig } from '../scripts/demoSiteConfig';
import { exportWeb } from '../scripts/expoExport';
import { findChromium } from '../scripts/findChromium';
import { startWebServer } from '../scripts/serveWeb';
import { tableRow } from './tableRow';

/**
 * One finished request to the content server, with responseBytes holding headers and body
 * together. bodyBytes is a part of that figure, so adding the two would count the body twice.
 */
type Exchange = {
  url: URL;
  requestBytes: number;
  responseBytes: number;
  bodyBytes: number;
  /** The image ids a lite listing's answer names, or a media lookup asks for. */
  imageIds: number[];
};

/**
 * The path test leaves out single posts such as "/posts/12", and the "_fields" test leaves out the
 * "_embed" request, which has no such parameter.
 */
const isListing = (url: URL) => url.pathname.endsWith('/posts') && url.searchParams.has('_fields');
const isLookup = (url: URL) => url.pathname.endsWith('/media');

/**
 * A lookup names its images in its own query, so its answer is not read. A listing names them only
 * in its answer, so that body is parsed. Other requests give an empty list.
 */
async function imageIdsOf(request: Request, url: URL): Promise<number[]> {
  // "include=5,7" gives [5, 7]. Without the parameter the result is [0], which matches no listing,
  // because listings drop zero ids.
  if (isLookup(url)) return (url.searchParams.get('include') ?? '').split(',').map(Number);
  if (!isListing(url)) return [];
  const posts = (await (await request.response())?.json()) as { featured_media?: number }[];
  // A post without an image has 0 or nothing here. It must be dropped, or the id 0 would pass for
  // an image of the listing.
  return posts.flatMap(({ featured_media: id }) => (id ? [id] : []));
}

async function exchangeOf(request: Request): Promise<Exchange> {
  const url = new URL(request.url());
  const sizes = await request.sizes();
  return {
    url,
    requestBytes: sizes.requestHeadersSize + sizes.requestBodySize,
    responseBytes: sizes.responseHeadersSize + sizes.responseBodySize,
    bodyBytes: sizes.responseBodySize,
    imageIds: await imageIdsOf(request, url),
  };
}

/** A listing with the media lookups that ask for its images. */
const withLookups = (listing: Exchange | undefined, exchanges: readonly Exchange[]) =>
  listing === undefined
    ? []
    : [
        listing,
        ...exchanges.filter(
          ({ url, imageIds }) =>
            isLookup(url) && imageIds.every((id) => listing.imageIds.includes(id)),
        ),
      ];

const row = (cells: readonly (string | number)[]) => tableRow(cells, 36, 16);

/**
 * An empty list gives zeros, so a request that was not seen prints as a row of zeros.
 */
function sum(exchanges: readonly Exchange[]) {
  return {
    requests: exchanges.length,
    sent: exchanges.reduce((total, e) => total + e.requestBytes, 0),
    received: exchanges.reduce((total, e) => total + e.responseBytes, 0),
    body: exchanges.reduce((total, e) => total + e.bodyBytes, 0),
  };
}

/** Opens the home screen in Chromium, then fetches the posts with _embed from the same page. */
async function measure(executablePath: string, appUrl: string, contentUrl: string) {
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Init scripts run before the page's own scripts, so the flag is already stored when the app
    // starts. Setting it after goto would be too late for the first load.
    await page.addInitScript(() => window.localStorage.setItem('branzik.age.confirmed', '1'));
    // Filled by the listener below and emptied twice by splice(0): first for the home screen, then
    // for the "_embed" fetch. The listener must be in place before goto, or the earliest requests
    // would be missed.
    const pending: Promise<Exchange>[] = [];
    page.on('requestfinished', (request) => {
      // The app's own files come from another server on another port, so this prefix keeps them
      // out of the count.
      if (request.url().startsWith(contentUrl)) pending.push(exchangeOf(request));
    });

    await page.goto(appUrl);
    await page.getByTestId('pinnedCard').waitFor();
    await page.locator('[data-testid^="newsCard-"]').first().waitFor();
    await page.waitForLoadState('networkidle');
    // Taking the entries out, not just reading them, keeps the home screen's requests from being
    // counted again under "_embed".
    const home = await Promise.all(pending.splice(0));

    const embedUrl = `${contentUrl}/wp-json/wp/v2/posts?_embed=1&per_page=${NEWS.scrollCount}&categories=${NEWS.categoryId}&categories_exclude=${NEWS.predictionsCategoryId}&exclude=${NEWS.pinnedPostId}`;
    // Reading the body to its end lets the request finish and be counted whole. Accept is a header
    // that CORS lets through without a preflight, so this cross-origin fetch adds no second
    // request.
    await page.evaluate(async (url) => {
      await (await fetch(url, { headers: { Accept: 'application/json' } })).arrayBuffer();
    }, embedUrl);
    await page.waitForLoadState('networkidle');
    const embedded = await Promise.all(pending.splice(0));
    return { home, embedded };
  } finally {
    await browser.close();
  }
}

/**
 * The rows overlap and are not meant to add up: the pinned post, the prediction and the latest
 * posts also count in the JSON row, and JSON and images both count in the row for all.
 */
function report(contentUrl: string, home: readonly Exchange[], embedded: readonly Exchange[]) {
  const out = process.stdout;
  out.write(`\nHome screen's first load in Chromium against the demo server (${contentUrl})\n`);
  out.write('Bytes as Chromium counts them: request headers; response headers and body.\n\n');
  out.write(row(['load', 'requests', 'bytes sent', 'bytes received', 'of it body']));
  const find = (matches: (url: URL) => boolean) => home.find(({ url }) => matches(url));
  // A missing parameter becomes 0, which matches neither listing. The page size is what tells them
  // apart: 1 for the prediction, NEWS.scrollCount for the latest posts.
  const perPage = (url: URL) => Number(url.searchParams.get('per_page'));
  const pinned = home.filter(({ url }) => url.pathname.endsWith(`/posts/${NEWS.pinnedPostId}`));
  const prediction = withLookups(
    find((url) => isListing(url) && perPage(url) === 1),
    home,
  );
  const latest = withLookups(
    find((url) => isListing(url) && perPage(url) === NEWS.scrollCount),
    home,
  );
  const json = home.filter(({ url }) => url.pathname.startsWith('/wp-json/'));
  const images = home.filter(({ url }) => url.pathname.startsWith('/wp-content/uploads/'));
  const print = (label: string, exchanges: readonly Exchange[]) => {
    const total = sum(exchanges);
    out.write(row([label, total.requests, total.sent, total.received, total.body]));
  };
  print(`getPost(${NEWS.pinnedPostId})`, pinned);
  print('latest prediction, lite + media', prediction);
  print(`${NEWS.scrollCount} latest posts, lite + media`, latest);
  print('home screen, content (JSON)', json);
  print('images', images);
  print('home screen, all', home);
  out.write('\n');
  print(`${NEWS.scrollCount} latest posts, _embed`, embedded);
  const lite = sum(latest);
  const embed = sum(embedded);
  // Compares bytes received, headers included: 300,000 with "_embed" against 60,000 in the lite
  // form prints 5.0×. Three lite requests against one print 2 more.
  out.write(
    `\nThe lite form of the ${NEWS.scrollCount} posts takes ${(embed.received / lite.received).toFixed(1)}× fewer bytes ` +
      `than the same posts with _embed, for ${lite.requests - embed.requests} more request(s).\n`,
  );
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  // The app is built for this run's content server, on a free port, with a Metro cache of its own.
  const content = await startDemoServer({ port: 0 });
  const work = mkdtempSync(path.join(os.tmpdir(), 'branzik-bench-'));
  try {
    const cache = path.join(work, 'tmp');
    mkdirSync(cache);
    process.stdout.write('Building the web app…\n');
    // The content server must be running by now, because its address, with the port it was given,
    // goes into the file that the export is pointed to.
    const siteFile = writeDemoSiteConfig(path.join(work, 'site.json'), content.url);
    const dir = exportWeb(path.join(work, 'web'), { [SITE_CONFIG_ENV]: siteFile, TMPDIR: cache });
    const web = await startWebServer({ dir, port: 0 });
    try {
      const { home, embedded } = await measure(executablePath, web.url, content.url);
      report(content.url, home, embedded);
    } finally {
      await web.close();
    }
  } finally {
    await content.close();
    // Runs last, because the web server serves files from this folder and the inner finally has
    // closed it by then.
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `bench:home failed: ${error instanceof Error ? error.stack : String(error)}\n`,
  );
  process.exitCode = 1;
});
