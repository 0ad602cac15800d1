// Serves the exported web app: files from the export folder, and index.html for every other path
// so that the app's own router handles deep links.
const { createReadStream, statSync } = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const DEFAULT_DIR = path.join(__dirname, '..', 'dist', 'web');
const DEFAULT_PORT = 8771;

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

function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The file that answers `urlPath`: the file itself when it lies inside `root`, else index.html. */
function resolveFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    decoded = '';
  }
  const file = path.join(root, path.normalize(decoded));
  const inside = file === root || file.startsWith(root + path.sep);
  return inside && isFile(file) ? file : path.join(root, 'index.html');
}

function startWebServer({ dir = DEFAULT_DIR, port = DEFAULT_PORT, host = '127.0.0.1' } = {}) {
  const root = path.resolve(dir);
  if (!isFile(path.join(root, 'index.html'))) {
    return Promise.reject(new Error(`${root} holds no index.html: export the web app first`));
  }
  const server = http.createServer((req, res) => {
    const file = resolveFile(root, new URL(req.url ?? '/', 'http://localhost').pathname);
    res.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const { port: actual } = server.address();
      resolve({
        port: actual,
        url: `http://${host}:${actual}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

module.exports = { startWebServer, DEFAULT_PORT };

if (require.main === module) {
  const portArg = process.argv.indexOf('--port');
  const port =
    portArg > 0 ? Number(process.argv[portArg + 1]) : Number(process.env.PORT || DEFAULT_PORT);
  startWebServer({ port }).then(
    ({ url }) => process.stdout.write(`BRANZIK web app: ${url}\n`),
    (error) => {
      process.stderr.write(`${error.message}\n`);
      process.exit(1);
    },
  );
}
