import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseSiteSettings } from '../siteSettings';
import { colors } from '../theme';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const appConfig = require('../../app.config.js');

const GOOD = {
  origin: 'https://branzik.com',
  domain: 'branzik.com',
  logoUrl: 'https://branzik.com/wp-content/uploads/logo.png',
  responsibleGamblingUrl: 'https://nra.bg/responsible',
};

describe('parseSiteSettings', () => {
  it('accepts https everywhere and plain http on loopback hosts', () => {
    expect(parseSiteSettings(GOOD)).toEqual(GOOD);
    const loopback = {
      ...GOOD,
      origin: 'http://127.0.0.1:8770',
      logoUrl: 'http://localhost/logo.png',
      responsibleGamblingUrl: 'http://[::1]:9000/page',
    };
    expect(parseSiteSettings(loopback)).toEqual(loopback);
  });

  it.each([
    ['a missing key', { ...GOOD, domain: undefined }, '"domain" is missing or not a text'],
    ['a number', { ...GOOD, logoUrl: 42 }, '"logoUrl" is missing or not a text'],
    ['an empty text', { ...GOOD, domain: '  ' }, '"domain" must not be empty'],
    ['a relative URL', { ...GOOD, logoUrl: '/logo.png' }, '"logoUrl" is not an absolute URL'],
    [
      'plain http on a public host',
      { ...GOOD, origin: 'http://branzik.com' },
      '"origin" must start with https://',
    ],
    [
      'a host that only starts like loopback',
      { ...GOOD, responsibleGamblingUrl: 'http://127.0.0.1.evil.com/' },
      '"responsibleGamblingUrl" must start with https://',
    ],
    ['another scheme', { ...GOOD, logoUrl: 'javascript:alert(1)' }, '"logoUrl" must start with'],
    [
      'a trailing slash',
      { ...GOOD, origin: 'https://branzik.com/' },
      '"origin" must not end with "/"',
    ],
  ])('rejects %s, naming the key', (_label, raw, message) => {
    expect(() => parseSiteSettings(raw, 'site.json')).toThrow(`site.json: ${message}`);
  });

  it.each([null, [], 'text'])('rejects %p as a whole', (raw) => {
    expect(() => parseSiteSettings(raw)).toThrow('expected a JSON object');
  });
});

describe('app.config.js', () => {
  const writeConfig = (content: string) => {
    const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'branzik-')), 'site.json');
    writeFileSync(file, content);
    return file;
  };

  it('reads the demo file unless BRANZIK_SITE_CONFIG names another', () => {
    expect(appConfig.loadSiteSettings({}).origin).toBe('http://127.0.0.1:8770');
    const file = writeConfig(JSON.stringify(GOOD));
    expect(appConfig.loadSiteSettings({ BRANZIK_SITE_CONFIG: file })).toEqual(GOOD);
  });

  it('names the file when it is unreadable or not JSON', () => {
    const file = writeConfig('{ not json');
    expect(() => appConfig.loadSiteSettings({ BRANZIK_SITE_CONFIG: file })).toThrow(
      `${file}: cannot read the site configuration`,
    );
    expect(() => appConfig.loadSiteSettings({ BRANZIK_SITE_CONFIG: '/nowhere.json' })).toThrow(
      '/nowhere.json: cannot read the site configuration',
    );
  });

  it('hands the settings to the app and paints the splash in the page background', () => {
    const file = writeConfig(JSON.stringify(GOOD));
    const env = jest.replaceProperty(process, 'env', { ...process.env, BRANZIK_SITE_CONFIG: file });
    const config = appConfig({ config: {} });
    env.restore();
    expect(config.extra.site).toEqual(GOOD);
    expect(config.backgroundColor).toBe(colors.bg);
    expect(config.web).toMatchObject({ output: 'single', bundler: 'metro' });
  });
});
