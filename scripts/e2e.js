// @ts-check
// Browser tests. Each run builds the web app for a demo content server on a free port of its own,
// serves the build on another free port and runs Playwright on it (arguments are handed on), so
// that it shares no port, build or Metro cache with `npm run demo` or with another run.
const { spawn } = require('node:child_process');
const { mkdirSync, mkdtempSync, rmSync } = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const { SITE_CONFIG_ENV } = require('../app.config');
const { writeDemoSiteConfig } = require('./demoSiteConfig');
const { e2eEnv } = require('./e2eEnv');
const { exportWeb } = require('./expoExport');
const { startWebServer } = require('./serveWeb');

const HOST = '127.0.0.1';

/**
 * Holds a free port until `release`, so that nothing else takes it while the app is built.
 * @returns {Promise<{ port: number, release: () => Promise<void> }>}
 */
function reservePort() {
  const server = net.createServer();
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = /** @type {net.AddressInfo} */ (server.address());
      resolve({ port, release: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

/**
 * Runs Playwright with the given arguments and environment; resolves with its exit status.
 * @param {string[]} args
 * @param {Record<string, string>} env
 * @returns {Promise<number>}
 */
function playwright(args, env) {
  const child = spawn('npx', ['playwright', 'test', ...args], {
    cwd: path.join(__dirname, '..'),
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  // Stop when Playwright stops, so that the run still cleans up: Ctrl+C reaches Playwright from
  // the terminal, a SIGTERM is handed on.
  const wait = () => {};
  const handOn = () => child.kill('SIGTERM');
  process.on('SIGINT', wait);
  process.on('SIGTERM', handOn);
  return new Promise((resolve) => {
    child.once('exit', (code) => {
      process.off('SIGINT', wait);
      process.off('SIGTERM', handOn);
      resolve(code ?? 1);
    });
  });
}

async function main() {
  const work = mkdtempSync(path.join(os.tmpdir(), 'branzik-e2e-'));
  try {
    const content = await reservePort();
    const siteFile = writeDemoSiteConfig(
      path.join(work, 'site.json'),
      `http://${HOST}:${content.port}`,
    );
    // A cache folder of this run's own: the origin is new each run, and entries for it would
    // only pile up in the shared one.
    const cache = path.join(work, 'tmp');
    mkdirSync(cache);
    const dir = exportWeb(path.join(work, 'web'), { [SITE_CONFIG_ENV]: siteFile, TMPDIR: cache });
    const web = await startWebServer({ dir, port: 0, host: HOST });
    try {
      await content.release();
      return await playwright(process.argv.slice(2), e2eEnv(web.url, content.port));
    } finally {
      await web.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (status) => process.exit(status),
  (error) => {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  },
);
