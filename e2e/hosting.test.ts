import { chmodSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page, Response } from '@playwright/test';

import { e2eBuild } from '../scripts/e2eEnv';
import { contentSecurityPolicy, hostingConfig, precompress } from '../scripts/hostingConfig';
import { rehostExport } from '../scripts/rehostExport';
import { startNginx } from '../testing/nginx';
import { DETAIL_SCREENS, detailScreenReady, expect, test as base } from './fixtures';

const BUILD = e2eBuild(process.env);
const IMMUTABLE = 'public, max-age=31536000, immutable';
const SHOWCASE_TITLE = 'Как се четат коефициентите: ръководство с таблица, видео и примери';

type Hosted = { url: string; dir: string };

/**
 * The export behind nginx with the hosting configuration, talking to this worker's content
 * server: a copy moved to it, precompressed, in a folder that nginx's unprivileged user can read.
 */
const test = base.extend<object, { hosted: Hosted }>({
  hosted: [
    async ({ content }, use) => {
      const folder = mkdtempSync(path.join(os.tmpdir(), 'branzik-hosted-'));
      chmodSync(folder, 0o755);
      try {
        const dir = rehostExport(
          BUILD.exportDir,
          path.join(folder, 'web'),
          BUILD.builtHost,
          new URL(content.origin).host,
        );
        precompress(dir);
        const nginx = await startNginx((listen) =>
          hostingConfig({ origin: content.origin, root: dir, listen }),
        );
        await use({ url: nginx.url, dir });
        await nginx.close();
      } finally {
        rmSync(folder, { recursive: true, force: true });
      }
    },
    { scope: 'worker' },
  ],
  baseURL: ({ hosted }, use) => use(hosted.url),
});

/** Collects the page's content-security violations, as the document reports them. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations);
}

/** Waits until every image that the screen asked for has loaded or failed (lazy ones off screen wait). */
const imagesSettled = (page: Page) =>
  page.waitForFunction(() =>
    [...document.images].every((image) => image.complete || image.loading === 'lazy'),
  );

test('a deep link to an article and a reload of it both draw the article', async ({
  confirmedPage: page,
  content,
}) => {
  const id = await content.firstId('posts');
  const answer = await page.goto(`/article/${id}`);
  expect(answer?.status()).toBe(200);
  const article = page.getByTestId('detailPage');
  await expect(article.getByRole('heading', { name: SHOWCASE_TITLE })).toBeVisible();
  await page.reload();
  await expect(article.getByRole('heading', { name: SHOWCASE_TITLE })).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/article/${id}$`));
});

test('no screen breaks the content-security policy', async ({ page, content }) => {
  const violations = await watchViolations(page);
  await page.goto('/');
  await page.getByTestId('ageGateConfirm').click();
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  await imagesSettled(page);

  for (const route of ['/bonuses', '/casinos', '/games', '/news']) {
    await page.goto(route);
    await expect(page.locator('[data-testid^="postCard-"]').first()).toBeVisible();
    await imagesSettled(page);
  }
  await page.goto('/more');
  await expect(page.getByTestId('moreScreen')).toBeVisible();

  for (const [kind, rest] of DETAIL_SCREENS) {
    await page.goto(`/${kind}/${await content.firstId(rest)}`);
    await detailScreenReady(page, kind);
    // The showcase article's body holds pictures, a table and an embedded video.
    if (kind === 'article')
      await expect(page.getByTestId('articleHtml').locator('img').first()).toBeVisible();
    await imagesSettled(page);
  }
  expect(await violations()).toEqual([]);
});

test('answers with the policy, the caching and the compression the files allow', async ({
  confirmedPage: page,
  content,
  hosted,
}) => {
  const answers = new Map<string, Record<string, string>>();
  const reads: Promise<void>[] = [];
  const read = (response: Response) => {
    const headers = response.allHeaders();
    reads.push(headers.then((all) => void answers.set(new URL(response.url()).pathname, all)));
  };
  page.on('response', read);
  const route = `/article/${await content.firstId('posts')}`;
  await page.goto(route);
  await expect(page.getByTestId('detailPage')).toBeVisible();
  await expect.poll(() => [...answers.keys()].some((key) => key.endsWith('.ttf'))).toBe(true);
  // Every read ends while the page is open: one left running would fail once the page has closed.
  page.off('response', read);
  await Promise.all(reads);

  const page$ = answers.get(route) ?? {};
  expect(page$).toMatchObject({
    'content-security-policy': contentSecurityPolicy(content.origin),
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'content-type': 'text/html',
    'content-encoding': 'gzip',
  });
  expect(page$['content-security-policy']).toContain(`connect-src ${content.origin};`);

  const loaded = (extension: string): [string, Record<string, string>] => {
    const found = [...answers.entries()].find(([key]) => key.endsWith(extension));
    if (!found) throw new Error(`the page loaded no ${extension} file`);
    return found;
  };
  const script = loaded('.js');
  const font = loaded('.ttf');
  for (const [file, headers] of [script, font]) {
    expect(headers, file).toMatchObject({
      'cache-control': IMMUTABLE,
      'x-content-type-options': 'nosniff',
      'content-encoding': 'gzip',
    });
    // The precompressed copy, not one made on the fly (which has no length given in advance).
    expect(Number(headers['content-length']), file).toBe(
      statSync(path.join(hosted.dir, `${file}.gz`)).size,
    );
  }
  expect(script[1]['content-type']).toBe('application/javascript');
  expect(font[1]['content-type']).toBe('font/ttf');
  expect(readFileSync(path.join(hosted.dir, 'index.html'), 'utf8')).not.toMatch(/<script>/);
});

test.describe('files the page does not fetch itself', () => {
  /** [path, status, Cache-Control (none on a failure), Content-Type] */
  const FILES: [string, number, string | undefined, string][] = [
    ['/index.html', 200, 'no-cache', 'text/html'],
    ['/manifest.webmanifest', 200, 'no-cache', 'application/manifest+json'],
    ['/favicon.ico', 200, 'no-cache', 'image/x-icon'],
    ['/icon-512.png', 200, 'no-cache', 'image/png'],
    ['/apple-touch-icon.png', 200, 'no-cache', 'image/png'],
    // A missing bundle or asset is an error, not the page: the page would run as a script.
    ['/_expo/static/js/web/entry-00000000000000000000000000000000.js', 404, undefined, 'text/html'],
    ['/assets/missing.00000000000000000000000000000000.png', 404, undefined, 'text/html'],
  ];

  for (const [file, status, cacheControl, contentType] of FILES) {
    test(`${file} answers ${status}`, async ({ request, content }) => {
      const answer = await request.get(file);
      expect(answer.status()).toBe(status);
      const headers = answer.headers();
      expect(headers['cache-control']).toBe(cacheControl);
      expect(headers['content-type']).toBe(contentType);
      expect(headers).toMatchObject({
        'content-security-policy': contentSecurityPolicy(content.origin),
        'x-content-type-options': 'nosniff',
        'x-frame-options': 'DENY',
      });
    });
  }

  test('a hashed asset is kept for a year', async ({ request, hosted }) => {
    const asset = readdirSync(path.join(hosted.dir, 'assets'), { recursive: true })
      .map(String)
      .find((file) => file.endsWith('.png'));
    expect(asset).toBeDefined();
    const answer = await request.get(`/assets/${asset}`);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['cache-control']).toBe(IMMUTABLE);
  });
});
