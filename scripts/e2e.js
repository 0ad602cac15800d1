// @ts-check
// Browser tests. Each run builds the web app for a loopback origin of its own, in a temporary
// folder with a Metro cache of its own, and runs Playwright on it (arguments are handed on); each
// Playwright worker serves a copy of the build on a free port, talking to a demo content server
// on another, so that a run shares no port, build or Metro cache with `npm run demo` or with
// another run. Under `npm test` the build is the one that the run made for all its stages.
const { spawn } = require('node:child_process');
const { mkdtempSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { e2eEnv } = require('./e2eEnv');
const { buildTestExport, sharedTestExport } = require('./testExport');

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
  const shared = sharedTestExport(process.env);
  const work = shared ? undefined : mkdtempSync(path.join(os.tmpdir(), 'branzik-e2e-'));
  try {
    const build = shared ?? (await buildTestExport(/** @type {string} */ (work)));
    return await playwright(
      process.argv.slice(2),
      e2eEnv(build.dir, build.phoneBodyDir, build.origin),
    );
  } finally {
    if (work) rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (status) => process.exit(status),
  (error) => {
    process.stderr.write(`${error.message}\n`);
    process.exit(1);
  },
);
