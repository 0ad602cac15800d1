/** @jest-environment node */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import { contentSecurityPolicy, hostingConfig, precompress } from '../hostingConfig';

type Options = Parameters<typeof hostingConfig>[0];

const SITE = { origin: 'https://branzik.example', root: '/srv/branzik' };
const TLS = { cert: '/etc/ssl/branzik.pem', key: '/etc/ssl/private/branzik.key' };

/** The directives of the server block that serves the app, one a line, without comments. */
function appServer(config: string): string[] {
  const block = config.slice(config.lastIndexOf('\nserver {'));
  return block
    .split('\n')
    .map((line) => line.replace(/#.*/, '').trim())
    .filter(Boolean);
}

describe('hostingConfig', () => {
  it('fills every field of the template, for a server without TLS', () => {
    const config = hostingConfig({ ...SITE, listen: '8080', serverName: 'app.branzik.example' });
    expect(config).not.toMatch(/\{\{\w+\}\}|^#(tls|http)\b/m);
    expect(appServer(config)).toEqual(
      expect.arrayContaining([
        'listen 8080;',
        'server_name app.branzik.example;',
        'root /srv/branzik;',
        `add_header Content-Security-Policy "${contentSecurityPolicy(SITE.origin)}" always;`,
      ]),
    );
    expect(config).not.toMatch(/ssl|Strict-Transport-Security|return 301/);
  });

  it('serves over TLS with HSTS, and sends plain HTTP there, when given a certificate', () => {
    const config = hostingConfig({ ...SITE, serverName: 'app.branzik.example', tls: TLS });
    expect(config).not.toMatch(/\{\{\w+\}\}|^#(tls|http)\b/m);
    const [redirect = ''] = /server \{[^}]*return 301[^}]*\}/.exec(config) ?? [];
    expect(redirect.split('\n').map((line) => line.trim())).toEqual([
      'server {',
      'listen 80;',
      'server_name app.branzik.example;',
      'server_tokens off;',
      'return 301 https://$host$request_uri;',
      '}',
    ]);
    expect(appServer(config)).toEqual(
      expect.arrayContaining([
        'listen 443 ssl;',
        'ssl_certificate /etc/ssl/branzik.pem;',
        'ssl_certificate_key /etc/ssl/private/branzik.key;',
        'ssl_protocols TLSv1.2 TLSv1.3;',
        'add_header Strict-Transport-Security "max-age=63072000; includeSubDomains" always;',
      ]),
    );
    expect(appServer(config)).not.toContain('listen 443;');
  });

  it('resolves the root and the certificate files against the working folder', () => {
    const config = hostingConfig({
      ...SITE,
      root: 'dist/web',
      tls: { cert: 'c.pem', key: 'k.pem' },
    });
    expect(appServer(config)).toEqual(
      expect.arrayContaining([
        `root ${path.resolve('dist/web')};`,
        `ssl_certificate ${path.resolve('c.pem')};`,
        `ssl_certificate_key ${path.resolve('k.pem')};`,
      ]),
    );
  });

  const BREAKERS = [
    'a;b',
    'a b',
    'a\nb',
    'a"b',
    "a'b",
    'a{b',
    'a}b',
    'a\\b',
    '$document_root',
    '#a',
  ];
  const FIELDS: [string, (value: string) => Partial<Options>][] = [
    ['listen', (value) => ({ listen: value })],
    ['server_name', (value) => ({ serverName: value })],
    ['root', (value) => ({ root: `/srv/${value}` })],
    ['tls_cert', (value) => ({ tls: { ...TLS, cert: `/etc/ssl/${value}` } })],
    ['tls_key', (value) => ({ tls: { ...TLS, key: `/etc/ssl/${value}` } })],
    ['http_listen', (value) => ({ tls: { ...TLS, httpListen: value } })],
  ];
  it.each(
    FIELDS.flatMap(([name, field]) => BREAKERS.map((value) => [name, value, field] as const)),
  )('refuses a %s of %j, which would break out of its directive', (name, value, field) => {
    expect(() => hostingConfig({ ...SITE, ...field(value) })).toThrow(`${name}: `);
  });

  it.each([
    'https://a"b.example',
    "https://a'b.example",
    'https://a;b.example',
    'https://a$b.example',
    'https://a,b.example',
    'https://a{b}.example',
  ])('refuses a site origin of %s, which would break the policy', (origin) => {
    expect(() => hostingConfig({ ...SITE, origin })).toThrow('origin: ');
  });

  it.each([
    ['https://branzik.example/wp', 'https://branzik.example'],
    ['https://branzik.example:8443', 'https://branzik.example:8443'],
    ['http://127.0.0.1:8770', 'http://127.0.0.1:8770'],
    ['http://[::1]:8770', 'http://[::1]:8770'],
  ])('names the site %s as %s wherever the app reaches it', (origin, site) => {
    const policy = contentSecurityPolicy(origin);
    expect(policy).toContain(`connect-src ${site};`);
    expect(policy).toContain(`img-src 'self' ${site} https:;`);
    expect(policy).toContain(`media-src ${site};`);
  });
});

describe('precompress', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'branzik-gzip-'));
    mkdirSync(path.join(dir, '_expo'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const unzipped = (file: string) => gunzipSync(readFileSync(path.join(dir, file))).toString();

  it.each([
    'index.html',
    '_expo/entry.js',
    'style.css',
    'manifest.webmanifest',
    'favicon.ico',
    'font.ttf',
  ])('writes a gzip copy beside %s', (file) => {
    writeFileSync(path.join(dir, file), `contents of ${file}`);
    precompress(dir);
    expect(unzipped(`${file}.gz`)).toBe(`contents of ${file}`);
  });

  it('writes the copy anew each time, and none beside images', () => {
    writeFileSync(path.join(dir, '_expo', 'entry.js'), 'run();');
    writeFileSync(path.join(dir, 'icon.png'), 'png');
    precompress(dir);
    writeFileSync(path.join(dir, '_expo', 'entry.js'), 'runAgain();');
    precompress(dir);
    expect(unzipped('_expo/entry.js.gz')).toBe('runAgain();');
    expect(existsSync(path.join(dir, 'icon.png.gz'))).toBe(false);
  });
});
