// @ts-check
// What the browser tests need beside npm: Chromium, and nginx for the test that serves the export
// as a host would, with openssl, which makes that test's certificate for HTTPS. `npm test` and
// `npm run test:e2e` start here: what is missing is installed from Debian's packages (as root, or
// through sudo), or the run stops with a line that says what to install. It runs on the machine's
// own Node, as scripts/withNode.js does.
const { spawnSync } = require('node:child_process');

const { findChromium } = require('./findChromium');
const { findProgram } = require('./findProgram');

// Debian installs nginx in /usr/sbin, which the PATH of users other than root leaves out.
const SBIN_DIRS = ['/usr/sbin', '/usr/local/sbin'];

/** @param {Record<string, string | undefined>} [env] */
const findNginx = (env = process.env) => findProgram(['nginx'], env, SBIN_DIRS);

/**
 * @typedef {object} Program
 * @property {string} debianPackage
 * @property {(env: Record<string, string | undefined>) => string | undefined} find
 * @property {string} [setting] the variable that names it in place of a search of PATH
 */

/** @type {Program} */
const CHROMIUM = { debianPackage: 'chromium', find: findChromium, setting: 'CHROMIUM_PATH' };
/** @type {Program[]} */
const PROGRAMS = [
  CHROMIUM,
  { debianPackage: 'nginx', find: findNginx },
  { debianPackage: 'openssl', find: (env) => findProgram(['openssl'], env) },
];

/**
 * The commands that install the `missing` programs, to run one after the other, or why they
 * cannot be installed here.
 * @param {Program[]} missing
 * @param {{ env: Record<string, string | undefined>, isRoot: boolean }} machine
 * @returns {{ commands: string[][] } | { problem: string }}
 */
function installPlan(missing, { env, isRoot }) {
  const named = missing.find(({ setting }) => setting && env[setting]);
  if (named?.setting) {
    return { problem: `${named.setting} names no program that can run: ${env[named.setting]}` };
  }
  const packages = missing.map(({ debianPackage }) => debianPackage);
  const need = `The browser tests need ${packages.join(', ')}`;
  if (!findProgram(['apt-get'], env)) {
    return { problem: `${need}, and this machine has no apt-get: install them yourself` };
  }
  const sudo = isRoot ? [] : findProgram(['sudo'], env) ? ['sudo'] : undefined;
  if (!sudo) {
    return {
      problem: `${need}: run this as root or with sudo, or install them (apt-get install ${packages.join(' ')})`,
    };
  }
  return {
    commands: [
      [...sudo, 'apt-get', 'update', '-qq'],
      // RUNLEVEL=1: the package's service is not started (the tests run an nginx of their own).
      [
        ...sudo,
        ...['env', 'RUNLEVEL=1', 'DEBIAN_FRONTEND=noninteractive'],
        ...['apt-get', 'install', '-y', '-qq', ...packages],
      ],
    ],
  };
}

/**
 * Installs what the browser tests need and the machine lacks; throws when it cannot.
 * @param {Record<string, string | undefined>} env
 * @param {boolean} isRoot
 * @param {Program[]} [programs]
 */
function provideTestPrograms(env, isRoot, programs = PROGRAMS) {
  const missing = programs.filter(({ find }) => !find(env));
  if (!missing.length) return;
  const plan = installPlan(missing, { env, isRoot });
  if ('problem' in plan) throw new Error(plan.problem);
  const packages = missing.map(({ debianPackage }) => debianPackage).join(' ');
  process.stderr.write(`Installing ${packages} from Debian's packages for the browser tests\n`);
  for (const [program = '', ...args] of plan.commands) {
    const { status } = spawnSync(program, args, {
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    if (status !== 0) throw new Error(`${[program, ...args].join(' ')} failed`);
  }
  const stillMissing = missing.filter(({ find }) => !find(env));
  if (stillMissing.length) {
    const names = stillMissing.map(({ debianPackage }) => debianPackage).join(', ');
    throw new Error(`${names} installed, yet not found on PATH`);
  }
}

module.exports = { CHROMIUM, findNginx, provideTestPrograms };

if (require.main === module) {
  try {
    provideTestPrograms(process.env, process.getuid?.() === 0);
  } catch (error) {
    process.stderr.write(`${/** @type {Error} */ (error).message}\n`);
    process.exit(1);
  }
}
