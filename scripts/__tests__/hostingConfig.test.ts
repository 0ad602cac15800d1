/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { contentSecurityPolicy, hostingConfig, precompress } from '../hostingConfig';

describe('hostingConfig', () => {
  it('fills every field of the template', () => {
    const config = hostingConfig({
      origin: 'https://branzik.example',
      root: '/srv/branzik',
      listen: '8080',
      serverName: 'app.branzik.example',
    });
    expect(config).not.toMatch(/\{\{\w+\}\}/);
    expect(config).toContain('listen 8080;');
    expect(config).toContain('server_name app.branzik.example;');
    expect(config).toContain('root /srv/branzik;');
    expect(config).toContain(
      `add_header Content-Security-Policy "${contentSecurityPolicy('https://branzik.example')}" always;`,
    );
  });

  it.each([
    ['listen', { listen: '80; include /etc/passwd' }],
    ['server_name', { serverName: 'a.example b.example' }],
    ['root', { root: '/srv/{branzik}' }],
  ])('refuses a %s that would break out of its directive', (name, options) => {
    expect(() =>
      hostingConfig({ origin: 'https://branzik.example', root: '/srv/branzik', ...options }),
    ).toThrow(`${name}: `);
  });

  it('lets the app connect to, and play media from, the site origin only, also when WordPress lives in a folder', () => {
    const policy = contentSecurityPolicy('https://branzik.example/wp');
    expect(policy).toContain('connect-src https://branzik.example;');
    expect(policy).toContain("img-src 'self' https://branzik.example https:;");
    expect(policy).toContain('media-src https://branzik.example;');
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("default-src 'none';");
  });
});

describe('precompress', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'branzik-gzip-'));
    mkdirSync(path.join(dir, '_expo'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes a gzip copy beside text files and fonts, anew each time, and none beside images', () => {
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html>');
    writeFileSync(path.join(dir, '_expo', 'entry.js'), 'run();');
    writeFileSync(path.join(dir, 'icon.png'), 'png');
    precompress(dir);
    writeFileSync(path.join(dir, '_expo', 'entry.js'), 'runAgain();');
    precompress(dir);
    const unzipped = (file: string) => gunzipSync(readFileSync(path.join(dir, file))).toString();
    expect(unzipped('index.html.gz')).toBe('<!doctype html>');
    expect(unzipped('_expo/entry.js.gz')).toBe('runAgain();');
    expect(existsSync(path.join(dir, 'icon.png.gz'))).toBe(false);
  });
});
