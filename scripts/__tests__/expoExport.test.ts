/** @jest-environment node */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import demoSite from '../../config/site.demo.json';
import { writeDemoSiteConfig } from '../demoSiteConfig';
import { exportWeb } from '../expoExport';

const ORIGINS = ['https://first.branzik.test', 'https://second.branzik.test'];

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
    // A private TMPDIR gives Metro a cache of its own, shared by both exports.
    const env = { TMPDIR: path.join(work, 'tmp') };
    mkdirSync(env.TMPDIR);
    for (const [index, origin] of ORIGINS.entries()) {
      const siteFile = writeDemoSiteConfig(path.join(work, `site-${index}.json`), origin);
      const dir = exportWeb(path.join(work, `web-${index}`), {
        ...env,
        BRANZIK_SITE_CONFIG: siteFile,
      });
      expect(originsInBundle(dir, [...ORIGINS, demoSite.origin])).toEqual([origin]);
    }
  }, 300_000);
});
