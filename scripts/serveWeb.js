// @ts-check
// Serves the exported web app: files from the export folder, and index.html for every other path
// so that the app's own router handles deep links. A malformed request is answered 400 and a
// handler that throws 500; no request ends the process.
//
//   node scripts/serveWeb.js [--port N] [--dir D]     (or PORT=N; default 127.0.0.1:8771, dist/web)
const { createReadStream, statSync } = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { pipeline } = require('node:stream');

const { DEMO_PORTS } = require('../demo/ports');
const { decodePath, guard, statusAnswer, targetUrl } = require('../demo/serverGuards');
const { WEB_DIR } = require('./expoExport');

/** @type {Record<string, string>} */
const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json; charset=utf-8',
};

/** @param {string} file */
function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The file that answers the decoded URL path `urlPath`: the file itself when it lies inside
 * `root`, else index.html.
 * @param {string} root
 * @param {string} urlPath
 */
function resolveFile(root, urlPath) {
  const file = path.join(root, path.normalize(urlPath));
  const inside = file === root || file.startsWith(root + path.sep);
  return inside && isFile(file) ? file : path.join(root, 'index.html');
}

/**
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {string} root
 */
function serveFile(req, res, root) {
  const url = targetUrl(req.url);
  const urlPath = url && decodePath(url.pathname);
  if (urlPath === undefined) {
    const { status, headers, body } = statusAnswer(400);
    res.writeHead(status, headers).end(body);
    return;
  }
  const file = resolveFile(root, urlPath);
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': 'no-store',
  });
  // pipeline closes the file when the client goes away mid-download; nothing else is left to do.
  pipeline(createReadStream(file), res, () => {});
}

/**
 * Serves `dir` on 127.0.0.1. Port 0 picks a free port.
 * @param {{ dir?: string, port?: number, host?: string }} [options]
 * @returns {Promise<{ port: number, url: string, close: () => Promise<void> }>}
 */
function startWebServer({ dir = WEB_DIR, port = DEMO_PORTS.web, host = '127.0.0.1' } = {}) {
  const root = path.resolve(dir);
  if (!isFile(path.join(root, 'index.html'))) {
    return Promise.reject(new Error(`${root} holds no index.html: export the web app first`));
  }
  const server = http.createServer((req, res) => guard(res, () => serveFile(req, res, root)));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const { port: actual } = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({
        port: actual,
        url: `http://${host}:${actual}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { startWebServer };

if (require.main === module) {
  /** @param {string} flag */
  const valueOf = (flag) => {
    const index = process.argv.indexOf(flag);
    return index > 0 ? process.argv[index + 1] : undefined;
  };
  const port = Number(valueOf('--port') ?? process.env.PORT ?? DEMO_PORTS.web);
  startWebServer({ port, dir: valueOf('--dir') }).then(
    ({ url }) => process.stdout.write(`BRANZIK web app: ${url}\n`),
    (error) => {
      process.stderr.write(`${error.message}\n`);
      process.exit(1);
    },
  );
}
