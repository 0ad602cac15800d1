// @ts-check
// The nginx configuration of the exported web app: hosting/nginx.conf.template filled for the
// site that the build talks to, and the export's text files precompressed beside themselves for
// nginx's gzip_static.
//
//   BRANZIK_SITE_CONFIG=site.json node scripts/hostingConfig.js [--dir dist/web] [--root DIR]
//       [--listen 80] [--server-name NAME] > branzik.conf
//
// --dir is the export to precompress, --root where nginx finds it (by default the same folder).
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
 * The template with its fields filled; throws when a field has no value, or a value that would
 * break out of its place (the policy sits inside quotes, the others are one word each).
 * @param {Record<string, string>} fields
 */
function fillTemplate(fields) {
  return readFileSync(TEMPLATE, 'utf8').replace(/\{\{(\w+)\}\}/g, (_, name) => {
    const value = fields[name];
    if (value === undefined) throw new Error(`${TEMPLATE}: no value for {{${name}}}`);
    const unsafe = name === 'content_security_policy' ? /["\\]/ : /[\s;"'{}\\]/;
    if (unsafe.test(value)) throw new Error(`${name}: ${JSON.stringify(value)} breaks the file`);
    return value;
  });
}

/**
 * The configuration that serves the export at `root` for the site at `origin`.
 * @param {{ origin: string, root: string, listen?: string, serverName?: string }} options
 */
function hostingConfig({ origin, root, listen = '80', serverName = '_' }) {
  return fillTemplate({
    listen,
    server_name: serverName,
    root: path.resolve(root),
    content_security_policy: contentSecurityPolicy(origin),
  });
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
    const { origin } = loadSiteSettings(process.env);
    precompress(dir);
    process.stdout.write(
      hostingConfig({
        origin,
        root: valueOf('--root') ?? dir,
        listen: valueOf('--listen'),
        serverName: valueOf('--server-name'),
      }),
    );
  } catch (error) {
    process.stderr.write(`${/** @type {Error} */ (error).message}\n`);
    process.exit(1);
  }
}
