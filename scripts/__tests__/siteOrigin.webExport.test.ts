/** @jest-environment node */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import demoSite from '../../config/site.demo.json';
import { writeDemoSiteConfig } from '../demoSiteConfig';
import { exportWeb } from '../expoExport';
import { sharedTestExport } from '../testExport';

const ORIGINS = ['https://first.branzik.test', 'https://second.branzik.test'] as const;

/** Every origin of `candidates` that the exported web bundles mention. */
function originsInBundle(dir: string, candidates: string[]) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const code = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(jsDir, name), 'utf8'))
    .join('\n');
  return candidates.filter((origin) => code.includes(origin));
}

describe('web export', () => {
  let work: string;
  beforeAll(() => {
    work = mkdtempSync(path.join(os.tmpdir(), 'branzik-export-'));
  });
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('carries exactly the origin of the selected site file, export after export on one cache', () => {
    // Under `npm test` the first export is the one the run built for its browser tests, with a
    // Metro cache of its own (a private TMPDIR); else it is made here, on a cache of this test's.
    // The second export, for another origin, shares that cache.
    const shared = sharedTestExport(process.env);
    const cache = shared?.cache ?? path.join(work, 'tmp');
    if (!shared) mkdirSync(cache);
    const build = (origin: string, index: number) => {
      const siteFile = writeDemoSiteConfig(path.join(work, `site-${index}.json`), origin);
      const env = { TMPDIR: cache, BRANZIK_SITE_CONFIG: siteFile };
      return { origin, dir: exportWeb(path.join(work, `web-${index}`), env) };
    };
    const first = shared ?? build(ORIGINS[0], 0);
    const second = build(ORIGINS[1], 1);
    const candidates = [...new Set([first.origin, ...ORIGINS, demoSite.origin])];
    for (const { dir, origin } of [first, second]) {
      expect(originsInBundle(dir, candidates)).toEqual([origin]);
    }
  }, 300_000);
});
