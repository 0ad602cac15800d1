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
  partnerUrls: {
    efbet: 'https://efbet.example/?btag=1',
    inbet: 'https://inbet.example/r/2',
    palms: 'https://palms.example/?aff=3',
    betbg: 'https://betbg.example/?ref=4',
    winbet: 'https://winbet.example/?btag=5',
    efbet2: 'https://efbet.example/?btag=6',
  },
  betbgName: 'Betbg',
  bookmakerLogos: {
    efbet: 'https://branzik.com/wp-content/uploads/efbet.png',
    inbet: 'https://branzik.com/wp-content/uploads/inbet.png',
    palms: 'https://branzik.com/wp-content/uploads/palms.png',
    betbg: 'https://branzik.com/wp-content/uploads/betbg.png',
    winbet: 'https://branzik.com/wp-content/uploads/winbet.png',
  },
  offlineBetUrl: 'https://inbet.example/sport/',
  viberChannelUrl: 'https://invite.viber.example/?g2=branzik',
};

const USERINFO = (key: string) => `"${key}" must not hold a user name or password`;
const BLANKS = (key: string) => `"${key}" must not start or end with blanks`;
const BACKSLASH = (key: string) => `"${key}" must not hold a backslash`;
const FORMAT = (key: string) => `"${key}" must not hold invisible format characters (Unicode Cf)`;
const DOTS = '"origin" must not hold "." or ".." path segments';
const CONTROLS = (key: string) => `"${key}" must not hold control characters`;
const ORIGIN_TAIL = '"origin" must not hold a query or a fragment';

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

  it('keeps a folder in the origin, and a query or an @ in the path of other URLs', () => {
    const folder = {
      ...GOOD,
      origin: 'https://branzik.com/wp',
      partnerUrls: { ...GOOD.partnerUrls, inbet: 'https://inbet.example/go?to=a@b#top' },
    };
    expect(parseSiteSettings(folder)).toEqual(folder);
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
    ['a user name', { ...GOOD, logoUrl: 'https://user@branzik.com/logo.png' }, USERINFO('logoUrl')],
    [
      'a host behind a user name',
      { ...GOOD, origin: 'https://branzik.com@evil.com' },
      USERINFO('origin'),
    ],
    [
      'a password',
      { ...GOOD, offlineBetUrl: 'https://:secret@inbet.example/' },
      USERINFO('offlineBetUrl'),
    ],
    ['a leading blank', { ...GOOD, origin: ' https://branzik.com' }, BLANKS('origin')],
    [
      'a trailing newline',
      { ...GOOD, viberChannelUrl: 'https://viber.example/\n' },
      BLANKS('viberChannelUrl'),
    ],
    ['a trailing no-break space', { ...GOOD, domain: 'branzik.com\u00a0' }, BLANKS('domain')],
    ['a tab inside', { ...GOOD, logoUrl: 'https://branzik.com/lo\tgo.png' }, CONTROLS('logoUrl')],
    ['a C1 control inside', { ...GOOD, betbgName: 'Bet\u0085bg' }, CONTROLS('betbgName')],
    ['a query in the origin', { ...GOOD, origin: 'https://branzik.com?lang=bg' }, ORIGIN_TAIL],
    ['an empty query in the origin', { ...GOOD, origin: 'https://branzik.com/?' }, ORIGIN_TAIL],
    ['a fragment in the origin', { ...GOOD, origin: 'https://branzik.com/wp#top' }, ORIGIN_TAIL],
    [
      'a missing group',
      { ...GOOD, partnerUrls: undefined },
      '"partnerUrls" is missing or not an object',
    ],
    [
      'a list for a group',
      { ...GOOD, bookmakerLogos: [] },
      '"bookmakerLogos" is missing or not an object',
    ],
    [
      'a missing partner link',
      { ...GOOD, partnerUrls: { ...GOOD.partnerUrls, efbet2: undefined } },
      '"partnerUrls.efbet2" is missing or not a text',
    ],
    [
      'a partner link of another scheme',
      { ...GOOD, partnerUrls: { ...GOOD.partnerUrls, palms: 'intent://palms#Intent;end' } },
      '"partnerUrls.palms" must start with https://',
    ],
    [
      'a blank logo',
      { ...GOOD, bookmakerLogos: { ...GOOD.bookmakerLogos, winbet: '' } },
      '"bookmakerLogos.winbet" must not be empty',
    ],
    ['an empty brand name', { ...GOOD, betbgName: ' ' }, '"betbgName" must not be empty'],
    [
      'a backslash before another host',
      { ...GOOD, origin: 'https://x.example\\evil.example' },
      BACKSLASH('origin'),
    ],
    ['a trailing backslash', { ...GOOD, origin: 'https://x.example/\\' }, BACKSLASH('origin')],
    [
      'a backslash in a partner link',
      { ...GOOD, partnerUrls: { ...GOOD.partnerUrls, inbet: 'https://inbet.example\\bg/' } },
      BACKSLASH('partnerUrls.inbet'),
    ],
    ['a trailing zero-width space', { ...GOOD, domain: 'branzik.com\u200b' }, FORMAT('domain')],
    ['a right-to-left override', { ...GOOD, betbgName: 'Bet\u202ebg' }, FORMAT('betbgName')],
    [
      'a byte order mark in a URL',
      { ...GOOD, logoUrl: 'https://branzik.com/l\ufeff.png' },
      FORMAT('logoUrl'),
    ],
    [
      'a tag character in a logo URL',
      { ...GOOD, bookmakerLogos: { ...GOOD.bookmakerLogos, palms: 'https://p.example/\u{e0041}' } },
      FORMAT('bookmakerLogos.palms'),
    ],
    ['a ".." segment in the origin', { ...GOOD, origin: 'https://branzik.com/..' }, DOTS],
    ['a "." segment in the origin', { ...GOOD, origin: 'https://branzik.com/./wp' }, DOTS],
    ['an encoded ".." segment', { ...GOOD, origin: 'https://branzik.com/wp/%2E%2e' }, DOTS],
    ['a half-encoded ".." segment', { ...GOOD, origin: 'https://branzik.com/.%2e/wp' }, DOTS],
  ])('rejects %s, naming the key', (_label, raw, message) => {
    expect(() => parseSiteSettings(raw, 'site.json')).toThrow(`site.json: ${message}`);
  });

  it('refuses every format character (Cf) as Node knows them, and the characters beside them not', () => {
    const inside = (code: number) => ({ ...GOOD, betbgName: `Bet${String.fromCodePoint(code)}bg` });
    const format: number[] = [];
    for (let code = 0; code <= 0x10ffff; code += 1) {
      if (/\p{Cf}/u.test(String.fromCodePoint(code))) format.push(code);
    }
    const beside = format
      .flatMap((code) => [code - 1, code + 1])
      .filter((code) => !format.includes(code) && !/\p{Cc}/u.test(String.fromCodePoint(code)));
    for (const code of format) {
      expect(() => parseSiteSettings(inside(code))).toThrow(FORMAT('betbgName'));
    }
    for (const code of beside) expect(parseSiteSettings(inside(code))).toEqual(inside(code));
  });

  it("keeps dots inside the names of the origin's folders", () => {
    const dotted = { ...GOOD, origin: 'https://branzik.com/wp.site/...' };
    expect(parseSiteSettings(dotted)).toEqual(dotted);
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

  it.each(['preview', 'production'])(
    'builds the %s profile only with a site file of its own, without loopback addresses',
    (profile) => {
      const env = { EAS_BUILD_PROFILE: profile };
      expect(() => appConfig.loadSiteSettings(env)).toThrow(
        `"origin" is http://127.0.0.1:8770, a loopback address of the demo that a ${profile} build cannot reach: name the site file of the build in BRANZIK_SITE_CONFIG`,
      );
      const winbet = 'http://localhost:8770/partners/winbet/';
      const local = writeConfig(
        JSON.stringify({ ...GOOD, partnerUrls: { ...GOOD.partnerUrls, winbet } }),
      );
      expect(() => appConfig.loadSiteSettings({ ...env, BRANZIK_SITE_CONFIG: local })).toThrow(
        `"partnerUrls.winbet" is ${winbet}, a loopback address`,
      );
      const file = writeConfig(JSON.stringify(GOOD));
      expect(appConfig.loadSiteSettings({ ...env, BRANZIK_SITE_CONFIG: file })).toEqual(GOOD);
    },
  );

  it('builds the development profile on the demo file', () => {
    expect(appConfig.loadSiteSettings({ EAS_BUILD_PROFILE: 'development' }).origin).toBe(
      'http://127.0.0.1:8770',
    );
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
