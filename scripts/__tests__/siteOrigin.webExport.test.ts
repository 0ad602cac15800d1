/** @jest-environment node */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { QUOTED_CLASS } from '../../components/body/phone/bodyElements';
import demoSite from '../../config/site.demo.json';
import { writeDemoSiteConfig } from '../demoSiteConfig';
import { exportWeb } from '../expoExport';
import { sharedTestExport } from '../testExport';

const ORIGINS = ['https://first.branzik.test', 'https://second.branzik.test'] as const;

/** The exported web bundles by file name. */
function bundles(dir: string): Map<string, string> {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  return new Map(
    readdirSync(jsDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, readFileSync(path.join(jsDir, name), 'utf8')]),
  );
}

/** Every origin of `candidates` that the exported web bundles mention. */
function originsInBundle(dir: string, candidates: string[]) {
  const code = [...bundles(dir).values()].join('\n');
  return candidates.filter((origin) => code.includes(origin));
}

describe('web export', () => {
  let work: string;
  let cache: string;
  let first: { origin: string; dir: string };
  const build = (origin: string, index: number) => {
    const siteFile = writeDemoSiteConfig(path.join(work, `site-${index}.json`), origin);
    const env = { TMPDIR: cache, BRANZIK_SITE_CONFIG: siteFile };
    return { origin, dir: exportWeb(path.join(work, `web-${index}`), env) };
  };
  beforeAll(() => {
    work = mkdtempSync(path.join(os.tmpdir(), 'branzik-export-'));
    // Under `npm test` the first export is the one the run built for its browser tests, with a
    // Metro cache of its own (a private TMPDIR); else it is made here, on a cache of this test's.
    const shared = sharedTestExport(process.env);
    cache = shared?.cache ?? path.join(work, 'tmp');
    if (!shared) mkdirSync(cache);
    first = shared ?? build(ORIGINS[0], 0);
  }, 300_000);
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('carries exactly the origin of the selected site file, export after export on one cache', () => {
    // The second export, for another origin, shares the first one's cache.
    const second = build(ORIGINS[1], 1);
    const candidates = [...new Set([first.origin, ...ORIGINS, demoSite.origin])];
    for (const { dir, origin } of [first, second]) {
      expect(originsInBundle(dir, candidates)).toEqual([origin]);
    }
  }, 300_000);

  it('writes bodies with a file of its own, out of the start-up bundle, and has no HTML view', () => {
    const files = [...bundles(first.dir)];
    const holding = (text: string) =>
      files.filter(([, code]) => code.includes(text)).map(([name]) => name);
    // The document the browser's parser reads a body into, and the cleaner, load apart.
    expect(holding('createHTMLDocument')).toEqual([
      expect.stringMatching(/^BrowserBody-[0-9a-f]+\.js$/),
    ]);
    expect(holding('DOMPurify')).toEqual(holding('createHTMLDocument'));
    // The browser draws bodies: the phones' HTML view is in no file of the web build.
    expect(holding(QUOTED_CLASS)).toEqual([]);
    expect(files.map(([name]) => name)).toContainEqual(expect.stringMatching(/^entry-/));
  });
});
