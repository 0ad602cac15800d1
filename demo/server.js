// @ts-check
// The demo content server: a stand-in for the BRANZIK WordPress site on 127.0.0.1, serving its
// REST API, uploaded images and a few pages, with fault injection for tests (see ./control.js).
//
//   node demo/server.js [--port N] [--host H]     (or PORT=N; default 127.0.0.1:8770)
//
// A malformed request is answered 400 and a handler that throws 500, as a web server does; no
// request ends the process.
const http = require('node:http');
// Node's own timers, so that fake timers in a test runner do not hold back the server's delays.
const { clearTimeout, setTimeout } = require('node:timers');

const { applyFault, createControl } = require('./control');
const { drawImage } = require('./images');
const { pageAnswer } = require('./pages');
const { DEMO_PORTS } = require('./ports');
const { createRestApi } = require('./rest');
const { createSeed } = require('./seed');
const { decodePath, guard, statusAnswer, targetUrl } = require('./serverGuards');

const DEFAULT_HOST = '127.0.0.1';
const UPLOADS_PREFIX = '/wp-content/uploads/';
const IMAGE_CACHE_SIZE = 200;

/** @typedef {import('./serverGuards').Answer} Answer */

/**
 * Draws upload files on first request and keeps the most recent ones.
 * @param {Map<string, import('./images').Picture>} files
 * @returns {(path: string) => ReturnType<typeof drawImage> | undefined}
 */
function imageStore(files) {
  /** @type {Map<string, ReturnType<typeof drawImage>>} */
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
    const oldest = cache.keys().next().value;
    if (cache.size > IMAGE_CACHE_SIZE && oldest !== undefined) cache.delete(oldest);
    return image;
  };
}

/**
 * The normal answer for a request, before any fault.
 * @param {import('./seed').Site} site
 * @param {ReturnType<typeof createRestApi>} rest
 * @param {ReturnType<typeof imageStore>} images
 * @param {http.IncomingMessage} req
 * @returns {Answer}
 */
function answerFor(site, rest, images, req) {
  const url = targetUrl(req.url);
  if (!url) return statusAnswer(400);
  const path = url.pathname;
  if (path === '/wp-json' || path.startsWith('/wp-json/')) {
    return rest.handle(req.method ?? 'GET', url, req.headers.origin);
  }
  if (path.startsWith(UPLOADS_PREFIX)) {
    const upload = decodePath(path.slice(UPLOADS_PREFIX.length));
    if (upload === undefined) return statusAnswer(400);
    const image = images(upload);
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
function startDemoServer({ port = DEMO_PORTS.content, host = DEFAULT_HOST } = {}) {
  const control = createControl();
  /** @type {Set<NodeJS.Timeout>} */
  const delays = new Set();
  // Built once the port, and so the origin, is known.
  /** @type {import('./seed').Site} */
  let site;
  /** @type {ReturnType<typeof createRestApi>} */
  let rest;
  /** @type {ReturnType<typeof imageStore>} */
  let images;

  /**
   * @param {http.IncomingMessage} req
   * @param {http.ServerResponse} res
   * @param {import('./control').LoggedRequest} entry
   * @param {Answer} answer
   * @param {Partial<import('./control').LoggedRequest>} fields
   */
  const send = (req, res, entry, answer, fields) => {
    const body = req.method === 'HEAD' ? '' : answer.body;
    res.writeHead(answer.status, {
      ...answer.headers,
      'Content-Length': Buffer.byteLength(answer.body),
    });
    res.end(body);
    control.finish(entry, { status: answer.status, bytes: Buffer.byteLength(body), ...fields });
  };

  /**
   * Sends the headers and the first half of the body, then closes the connection.
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res
   * @param {import('./control').LoggedRequest} entry @param {Answer} answer
   */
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

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  const serve = (req, res) => {
    const entry = control.record(req);
    res.on('close', () => {
      if (entry.finishedAt === undefined) control.finish(entry, {});
    });
    const fault = control.takeFault(req.url ?? '/');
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
    const reply = () => {
      if (!guard(res, respond)) control.finish(entry, { status: 500 });
    };
    if (!fault?.delayMs) return reply();
    const timer = setTimeout(() => {
      delays.delete(timer);
      reply();
    }, fault.delayMs);
    delays.add(timer);
  };

  const server = http.createServer((req, res) =>
    guard(res, () => {
      if (!control.isControl(req.url ?? '/')) return serve(req, res);
      let body = '';
      req.setEncoding('utf8');
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => guard(res, () => control.handle(req, res, body)));
    }),
  );

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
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

/**
 * `--port N` / `--host H` from the command line, then PORT from the environment.
 * @param {string[]} argv
 * @param {NodeJS.ProcessEnv} env
 */
function optionsFromCommandLine(argv, env) {
  /** @param {string} flag */
  const valueOf = (flag) => {
    const index = argv.indexOf(flag);
    return index >= 0 ? argv[index + 1] : undefined;
  };
  const portText = valueOf('--port') ?? env.PORT;
  const port = portText === undefined ? DEMO_PORTS.content : Number(portText);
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

module.exports = { startDemoServer };
