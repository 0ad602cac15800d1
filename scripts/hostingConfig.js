// @ts-check
// The nginx configuration of the exported web app: hosting/nginx.conf.template filled for the
// site that the build talks to, and the export's text files precompressed beside themselves for
// nginx's gzip_static.
//
//   BRANZIK_SITE_CONFIG=site.json node scripts/hostingConfig.js [--dir dist/web] [--root DIR]
//       [--listen 80] [--server-name NAME] [--tls-cert FILE --tls-key FILE [--http-listen 80]]
//       > branzik.conf
//
// --dir is the export to precompress, --root where nginx finds it (by default the same folder).
// With a certificate and its key the app is served over HTTPS (--listen 443 by default), with
// HSTS, and plain HTTP on --http-listen answers with a redirect there.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const { gzipSync } = require('node:zlib');

const { loadSiteSettings } = require('../app.config');
const { WEB_DIR } = require('./expoExport');

const TEMPLATE = path.join(__dirname, '..', 'hosting', 'nginx.conf.template');

/** The export's files worth compressing: those of the template's gzip_types. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ico',
  '.ttf',
]);

/** A site origin that the policy can name as it is: a host name or address, and a port. */
const PLAIN_ORIGIN = /^https?:\/\/([a-z0-9-]+(\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])(:\d+)?$/;

/**
 * The content-security policy of the web app talking to the site at `origin`. The app runs only
 * its own bundles, and draws with inline styles (react-native-web writes a style sheet at run
 * time). It fetches from the site alone. Images come from the site and from wherever an
 * article's HTML takes them (editors insert pictures from other hosts and CDNs), so any https
 * host may serve one; their audio and video play from the site alone. Embeds are drawn as links,
 * so no frame is loaded.
 * @param {string} origin the site's origin setting (which may name a folder)
 */
function contentSecurityPolicy(origin) {
  const site = new URL(origin).origin;
  // A host may hold characters that the policy reads as its own syntax (`;`, `'`, `,`).
  if (!PLAIN_ORIGIN.test(site)) {
    throw new Error(`origin: ${JSON.stringify(site)} breaks the policy`);
  }
  return [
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
  ].join('; ');
}

/**
 * `value`, which stands as one word of the file; throws when it would break out of its place:
 * at a blank, `;`, a quote or a brace, or as `$`, which names an nginx variable, or `#`, which
 * starts a comment.
 * @param {string} name
 * @param {string} value
 */
function word(name, value) {
  if (/[\s;"'{}\\$#]/.test(value)) {
    throw new Error(`${name}: ${JSON.stringify(value)} breaks the file`);
  }
  return value;
}

/**
 * The template with the lines of a server with or without TLS, and its fields filled; throws
 * when a field has no value.
 * @param {Record<string, string>} fields
 * @param {boolean} tls
 */
function fillTemplate(fields, tls) {
  const [kept, dropped] = tls ? ['tls', 'http'] : ['http', 'tls'];
  return readFileSync(TEMPLATE, 'utf8')
    .replace(new RegExp(`^#${dropped}( .*)?\n`, 'gm'), '')
    .replace(new RegExp(`^#${kept}( |$)`, 'gm'), '')
    .replace(/\{\{(\w+)\}\}/g, (_, name) => {
      const value = fields[name];
      if (value === undefined) throw new Error(`${TEMPLATE}: no value for {{${name}}}`);
      return value;
    });
}

/**
 * @typedef {object} HostingOptions
 * @property {string} origin the site's origin setting
 * @property {string} root where nginx finds the export
 * @property {string} [listen] the address of the app's server: 80, or 443 with TLS
 * @property {string} [serverName]
 * @property {{ cert: string, key: string, httpListen?: string }} [tls] HTTPS with this
 *   certificate and key, and a server on `httpListen` (80) that sends plain HTTP there
 */

/**
 * The configuration that serves the export at `root` for the site at `origin`.
 * @param {HostingOptions} options
 */
function hostingConfig({ origin, root, listen, serverName = '_', tls }) {
  return fillTemplate(
    {
      listen: word('listen', listen ?? (tls ? '443' : '80')),
      server_name: word('server_name', serverName),
      root: word('root', path.resolve(root)),
      content_security_policy: contentSecurityPolicy(origin),
      ...(tls && {
        tls_cert: word('tls_cert', path.resolve(tls.cert)),
        tls_key: word('tls_key', path.resolve(tls.key)),
        http_listen: word('http_listen', tls.httpListen ?? '80'),
      }),
    },
    Boolean(tls),
  );
}

/**
 * Writes a gzip copy beside every compressible file of the export `dir` (anew, so that a copy
 * never outlives its file's content).
 * @param {string} dir
 */
function precompress(dir) {
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.has(path.extname(entry.name))) continue;
    const file = path.join(entry.parentPath, entry.name);
    writeFileSync(`${file}.gz`, gzipSync(readFileSync(file), { level: 9 }));
  }
}

module.exports = { contentSecurityPolicy, hostingConfig, precompress };

if (require.main === module) {
  /** @param {string} flag */
  const valueOf = (flag) => {
    const index = process.argv.indexOf(flag);
    return index > 0 ? process.argv[index + 1] : undefined;
  };
  try {
    const dir = path.resolve(valueOf('--dir') ?? WEB_DIR);
    const [cert, key] = [valueOf('--tls-cert'), valueOf('--tls-key')];
    if (Boolean(cert) !== Boolean(key)) throw new Error('--tls-cert and --tls-key go together');
    const { origin } = loadSiteSettings(process.env);
    precompress(dir);
    process.stdout.write(
      hostingConfig({
        origin,
        root: valueOf('--root') ?? dir,
        listen: valueOf('--listen'),
        serverName: valueOf('--server-name'),
        tls: cert && key ? { cert, key, httpListen: valueOf('--http-listen') } : undefined,
      }),
    );
  } catch (error) {
    process.stderr.write(`${/** @type {Error} */ (error).message}\n`);
    process.exit(1);
  }
}
