import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page, Response } from '@playwright/test';

import { e2eBuild } from '../scripts/e2eEnv';
import { hostingConfig, precompress } from '../scripts/hostingConfig';
import { rehostExport } from '../scripts/rehostExport';
import { startNginx } from '../testing/nginx';
import { DETAIL_SCREENS, detailScreenReady, expect, test as base } from './fixtures';

const BUILD = e2eBuild(process.env);
const IMMUTABLE = 'public, max-age=31536000, immutable';
const SHOWCASE_TITLE = 'Как се четат коефициентите: ръководство с таблица, видео и примери';
const ROBOTS_TXT = readFileSync(path.join(__dirname, '..', 'public', 'robots.txt'), 'utf8');

/** The content-security policy that the app must be served with, for the site at `site`. */
const POLICY = (site: string) =>
  [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${site} https:`,
    `media-src ${site}`,
    "font-src 'self'",
    `connect-src ${site}`,
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].sort();

/** The browser's features, all denied but those of an article's video: full screen, a small window. */
const PERMISSIONS = [
  'accelerometer=()',
  'autoplay=()',
  'browsing-topics=()',
  'camera=()',
  'clipboard-read=()',
  'clipboard-write=()',
  'display-capture=()',
  'encrypted-media=()',
  'fullscreen=(self)',
  'gamepad=()',
  'geolocation=()',
  'gyroscope=()',
  'hid=()',
  'idle-detection=()',
  'local-fonts=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'payment=()',
  'picture-in-picture=(self)',
  'publickey-credentials-create=()',
  'publickey-credentials-get=()',
  'screen-wake-lock=()',
  'serial=()',
  'usb=()',
  'web-share=()',
  'window-management=()',
  'xr-spatial-tracking=()',
].sort();

/** The items of a header that lists them with `separator`, blanks evened out, in order. */
const itemsOf = (header: string | undefined, separator: string) =>
  (header ?? '')
    .split(separator)
    .map((item) => item.trim().replace(/\s+/g, ' '))
    .filter(Boolean)
    .sort();

/** Holds an answer's headers to the security headers that every answer carries. */
function expectSecurityHeaders(headers: Record<string, string>, site: string, what: string) {
  expect(itemsOf(headers['content-security-policy'], ';'), what).toEqual(POLICY(site));
  expect(itemsOf(headers['permissions-policy'], ','), what).toEqual(PERMISSIONS);
  expect(headers, what).toMatchObject({
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'cross-origin-opener-policy': 'same-origin',
  });
}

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
  expectSecurityHeaders(page$, content.origin, route);
  expect(page$).toMatchObject({
    'cache-control': 'no-cache',
    'content-type': 'text/html',
    'content-encoding': 'gzip',
  });
  expect(page$['strict-transport-security']).toBeUndefined();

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

test('over TLS, answers with HSTS, and plain HTTP sends the browser there', async ({
  playwright,
  content,
  hosted,
}) => {
  // A certificate of its own for 127.0.0.1, in a folder that nginx's unprivileged user can read.
  const folder = mkdtempSync(path.join(os.tmpdir(), 'branzik-tls-'));
  chmodSync(folder, 0o755);
  const [cert, key] = [path.join(folder, 'cert.pem'), path.join(folder, 'key.pem')];
  const request = 'req -x509 -newkey rsa:2048 -nodes -days 1 -subj /CN=127.0.0.1'.split(' ');
  execFileSync('openssl', [...request, '-keyout', key, '-out', cert], { stdio: 'ignore' });
  chmodSync(key, 0o644);
  const nginx = await startNginx(
    (listen, httpListen) =>
      hostingConfig({
        origin: content.origin,
        root: hosted.dir,
        listen,
        tls: { cert, key, httpListen },
      }),
    2,
  );
  const client = await playwright.request.newContext({ ignoreHTTPSErrors: true });
  try {
    const [https, http] = nginx.ports;
    const answer = await client.get(`https://127.0.0.1:${https}/casinos`);
    expect(answer.status()).toBe(200);
    expectSecurityHeaders(answer.headers(), content.origin, 'over TLS');
    expect(answer.headers()['strict-transport-security']).toBe(
      'max-age=63072000; includeSubDomains',
    );

    const plain = await client.get(`http://127.0.0.1:${http}/casinos?tab=1`, { maxRedirects: 0 });
    expect(plain.status()).toBe(301);
    expect(plain.headers().location).toBe('https://127.0.0.1/casinos?tab=1');
  } finally {
    await client.dispose();
    await nginx.close();
    rmSync(folder, { recursive: true, force: true });
  }
});

test('the browser holds the page to the permissions policy', async ({ confirmedPage: page }) => {
  await page.goto('/');
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  const features = PERMISSIONS.map((item) => item.slice(0, item.indexOf('=')));
  // Chromium's own view of the policy (document.featurePolicy), of the features it knows.
  const allowed = await page.evaluate((names) => {
    type Policy = { features(): string[]; allowsFeature(name: string): boolean };
    const policy = (document as unknown as { featurePolicy: Policy }).featurePolicy;
    return names.filter((name) => policy.features().includes(name) && policy.allowsFeature(name));
  }, features);
  expect(allowed).toEqual(['fullscreen', 'picture-in-picture']);
});

test.describe('files the page does not fetch itself', () => {
  /** [path, status, Cache-Control (none on a failure), Content-Type] */
  const FILES: [string, number, string | undefined, string][] = [
    ['/index.html', 200, 'no-cache', 'text/html'],
    ['/manifest.webmanifest', 200, 'no-cache', 'application/manifest+json'],
    ['/favicon.ico', 200, 'no-cache', 'image/x-icon'],
    ['/icon-512.png', 200, 'no-cache', 'image/png'],
    ['/apple-touch-icon.png', 200, 'no-cache', 'image/png'],
    ['/robots.txt', 200, 'no-cache', 'text/plain'],
    // A path without an extension is one of the app's routes, or its not-found screen.
    ['/casinos', 200, 'no-cache', 'text/html'],
    ['/no/such/screen', 200, 'no-cache', 'text/html'],
    // A missing bundle or asset is an error, not the page: the page would run as a script.
    ['/_expo/static/js/web/entry-00000000000000000000000000000000.js', 404, undefined, 'text/html'],
    ['/assets/missing.00000000000000000000000000000000.png', 404, undefined, 'text/html'],
    // So is any other file that the export lacks: crawlers and other services ask for them.
    ['/favicon.png', 404, undefined, 'text/html'],
    ['/sitemap.xml', 404, undefined, 'text/html'],
    ['/news/feed.json', 404, undefined, 'text/html'],
    ['/.env', 404, undefined, 'text/html'],
    ['/.well-known/security.txt', 404, undefined, 'text/html'],
    ['/.well-known/apple-app-site-association', 404, undefined, 'text/html'],
  ];

  for (const [file, status, cacheControl, contentType] of FILES) {
    test(`${file} answers ${status}`, async ({ request, content }) => {
      const answer = await request.get(file);
      expect(answer.status()).toBe(status);
      const headers = answer.headers();
      expect(headers['cache-control']).toBe(cacheControl);
      expect(headers['content-type']).toBe(contentType);
      expectSecurityHeaders(headers, content.origin, file);
    });
  }

  test("robots.txt is the project's own", async ({ request }) => {
    const answer = await request.get('/robots.txt');
    expect(await answer.text()).toBe(ROBOTS_TXT);
  });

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
