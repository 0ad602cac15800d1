// The demo content server: a stand-in for the BRANZIK WordPress site on 127.0.0.1, serving its
// REST API, uploaded images and a few pages, with fault injection for tests (see ./control.js).
//
//   node demo/server.js [--port N] [--host H]     (or PORT=N; default 127.0.0.1:8770)
const http = require('node:http');
// Node's own timers, so that fake timers in a test runner do not hold back the server's delays.
const { clearTimeout, setTimeout } = require('node:timers');

const { applyFault, createControl } = require('./control');
const { drawImage } = require('./images');
const { pageAnswer } = require('./pages');
const { createRestApi } = require('./rest');
const { createSeed } = require('./seed');

/** The address the demo build of the app talks to. */
const DEFAULT_PORT = 8770;
const DEFAULT_HOST = '127.0.0.1';
const UPLOADS_PREFIX = '/wp-content/uploads/';
const IMAGE_CACHE_SIZE = 200;

/** Draws upload files on first request and keeps the most recent ones. */
function imageStore(files) {
  const cache = new Map();
  return (path) => {
    const cached = cache.get(path);
    if (cached) {
      cache.delete(path);
      cache.set(path, cached);
      return cached;
    }
    const picture = files.get(path);
    if (!picture) return undefined;
    const image = drawImage(picture, path);
    cache.set(path, image);
    if (cache.size > IMAGE_CACHE_SIZE) cache.delete(cache.keys().next().value);
    return image;
  };
}

/** The normal answer { status, headers, body } for a request, before any fault. */
function answerFor(site, rest, images, req) {
  const url = new URL(req.url, 'http://demo');
  const path = url.pathname;
  if (path === '/wp-json' || path.startsWith('/wp-json/')) {
    return rest.handle(req.method, url, req.headers.origin);
  }
  if (path.startsWith(UPLOADS_PREFIX)) {
    const image = images(decodeURIComponent(path.slice(UPLOADS_PREFIX.length)));
    if (image) {
      return {
        status: 200,
        headers: { 'Content-Type': image.contentType, 'Cache-Control': 'max-age=31536000' },
        body: image.bytes,
      };
    }
  }
  return pageAnswer(site.pages, path);
}

/**
 * @typedef {object} DemoServer
 * @property {number} port
 * @property {string} url the site's origin, e.g. "http://127.0.0.1:8770"
 * @property {() => Promise<void>} close stops listening, ends open connections and delays
 * @property {(fault: import('./control').Fault) => void} addFault
 * @property {() => import('./control').Fault[]} faults
 * @property {() => import('./control').LoggedRequest[]} requests
 * @property {() => void} clearRequests
 * @property {() => void} reset removes every fault and clears the request log
 */

/**
 * Starts the demo content server. Port 0 picks a free port.
 * @param {{ port?: number, host?: string }} [options]
 * @returns {Promise<DemoServer>}
 */
function startDemoServer({ port = DEFAULT_PORT, host = DEFAULT_HOST } = {}) {
  const control = createControl();
  const delays = new Set();
  let site;
  let rest;
  let images;

  const send = (req, res, entry, answer, fields) => {
    const body = req.method === 'HEAD' ? '' : answer.body;
    res.writeHead(answer.status, {
      ...answer.headers,
      'Content-Length': Buffer.byteLength(answer.body),
    });
    res.end(body);
    control.finish(entry, { status: answer.status, bytes: Buffer.byteLength(body), ...fields });
  };

  // Sends the headers and the first half of the body, then closes the connection.
  const sendHalf = (req, res, entry, answer) => {
    const body = Buffer.from(answer.body);
    const half = body.subarray(0, Math.floor(body.length / 2));
    res.writeHead(answer.status, { ...answer.headers, 'Content-Length': body.length });
    res.write(half, () => req.socket.destroy());
    control.finish(entry, {
      status: answer.status,
      bytes: half.length,
      fault: true,
      dropped: true,
    });
  };

  const serve = (req, res) => {
    const entry = control.record(req);
    res.on('close', () => {
      if (entry.finishedAt === undefined) control.finish(entry, {});
    });
    const fault = control.takeFault(req.url);
    const respond = () => {
      if (res.destroyed) return;
      if (fault?.drop === true) {
        control.finish(entry, { fault: true, dropped: true });
        req.socket.destroy();
        return;
      }
      const answer = answerFor(site, rest, images, req);
      if (fault?.drop === 'midBody') sendHalf(req, res, entry, applyFault(fault, answer));
      else if (fault) send(req, res, entry, applyFault(fault, answer), { fault: true });
      else send(req, res, entry, answer, {});
    };
    if (!fault?.delayMs) return respond();
    const timer = setTimeout(() => {
      delays.delete(timer);
      respond();
    }, fault.delayMs);
    delays.add(timer);
  };

  const server = http.createServer((req, res) => {
    if (!control.isControl(req.url)) return serve(req, res);
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => control.handle(req, res, body));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
      const url = `http://${shownHost}:${address.port}`;
      site = createSeed(url);
      rest = createRestApi(site, url);
      images = imageStore(site.files);
      resolve({
        port: address.port,
        url,
        ...control.api,
        close: () =>
          new Promise((done) => {
            for (const timer of delays) clearTimeout(timer);
            delays.clear();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** `--port N` / `--host H` from the command line, then PORT from the environment. */
function optionsFromCommandLine(argv, env) {
  const valueOf = (flag) => {
    const index = argv.indexOf(flag);
    return index >= 0 ? argv[index + 1] : undefined;
  };
  const portText = valueOf('--port') ?? env.PORT;
  const port = portText === undefined ? DEFAULT_PORT : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`not a port number: ${portText}`);
  }
  return { port, host: valueOf('--host') ?? DEFAULT_HOST };
}

if (require.main === module) {
  Promise.resolve()
    .then(() => startDemoServer(optionsFromCommandLine(process.argv.slice(2), process.env)))
    .then(
      (server) => process.stdout.write(`BRANZIK demo content server on ${server.url}\n`),
      (error) => {
        process.stderr.write(`demo server: ${error.message}\n`);
        process.exitCode = 1;
      },
    );
}

module.exports = { startDemoServer, DEFAULT_PORT };
