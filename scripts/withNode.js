// @ts-check
// Runs a script of the project on the Node it is developed and tested on, whatever Node the
// machine has: the one that scripts/node pins, a binary package per platform, installed once by
// `npm ci` from its lockfile into a cache folder outside the project, and checked against the
// SHA-256 recorded in scripts/node/sha256.json before each use. The npm scripts start here on the
// machine's own Node, so this file keeps to what Node 18 has.
//
//   node scripts/withNode.js SCRIPT [ARGS…]   runs SCRIPT, with that Node first on PATH
//   node scripts/withNode.js --path           prints the path of that Node
const { spawn, spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/** The Node the project runs on; scripts/node pins the same version (a test holds them together). */
const NODE_VERSION = fs.readFileSync(path.join(__dirname, '..', '.nvmrc'), 'utf8').trim();
const PIN_DIR = path.join(__dirname, 'node');
/** What `npm ci` reads in the folder it installs into. */
const PIN_FILES = ['package.json', 'package-lock.json', '.npmrc'];

/** @param {string} file */
const readPin = (file) => JSON.parse(fs.readFileSync(path.join(PIN_DIR, file), 'utf8'));

/**
 * @typedef {object} Pin
 * @property {string} name the binary package, node-<platform>-<arch>
 * @property {string} version
 * @property {string} sha256 of its bin/node
 * @property {string} home the folder it is installed into
 * @property {string} bin its bin/node there
 */

/**
 * The pinned Node of the platform.
 * @param {Record<string, string | undefined>} env
 * @param {string} platform
 * @param {string} arch
 * @returns {Pin}
 */
function pinFor(env, platform = process.platform, arch = process.arch) {
  const name = `node-${platform}-${arch}`;
  /** @type {string | undefined} */
  const version = readPin('package.json').optionalDependencies[name];
  /** @type {string | undefined} */
  const sha256 = readPin('sha256.json')[name];
  if (!version || !sha256) {
    throw new Error(
      `scripts/node pins no Node for ${platform}-${arch} (no package ${name}): run Node ${NODE_VERSION}`,
    );
  }
  const cache = env.XDG_CACHE_HOME || path.join(os.homedir(), '.cache');
  const home = path.join(cache, 'branzik', `node-${version}-${sha256.slice(0, 12)}`);
  return { name, version, sha256, home, bin: path.join(home, 'node_modules', name, 'bin', 'node') };
}

/**
 * Installs the pin into its home: in a folder beside it, renamed into place once complete, so
 * that a run stopped halfway leaves nothing that looks installed, and of two runs installing at
 * once the first to finish stands.
 * @param {Pin} pin
 */
function install({ name, version, home, bin }) {
  fs.mkdirSync(path.dirname(home), { recursive: true });
  const work = fs.mkdtempSync(`${home}.part-`);
  try {
    for (const file of PIN_FILES) fs.copyFileSync(path.join(PIN_DIR, file), path.join(work, file));
    process.stderr.write(`Installing Node ${version} (${name}) into ${home}\n`);
    const npm = spawnSync(
      'npm',
      ['ci', '--prefix', work, '--ignore-scripts', '--no-audit', '--no-fund', '--loglevel=error'],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    if (npm.status !== 0) {
      const why = npm.error ? npm.error.message : `exit status ${npm.status}`;
      throw new Error(`Node ${version} could not be installed: npm ci failed (${why})`);
    }
    try {
      fs.renameSync(work, home);
    } catch (error) {
      if (!fs.existsSync(bin)) throw error;
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Throws unless the file's SHA-256 is `sha256`.
 * @param {string} file
 * @param {string} sha256
 * @param {string} home where it was installed, to be removed for a new install
 */
function checkBinary(file, sha256, home) {
  const actual = createHash('sha256').update(fs.readFileSync(file)).digest('hex');
  if (actual !== sha256) {
    throw new Error(
      `${file} has the SHA-256 ${actual}, not the ${sha256} that scripts/node/sha256.json ` +
        `records: it will not run. Remove ${home} to install it anew.`,
    );
  }
}

/**
 * The path of the project's Node for a process of the Node `running` (a version such as
 * "v20.1.0"): that process's own when it is that version (installed some other way, as with
 * nvm), else the pinned binary, installed first when missing and checked before it is handed out.
 * @param {Record<string, string | undefined>} [env]
 * @param {string} [running]
 * @returns {string}
 */
function pinnedNode(env = process.env, running = process.version) {
  if (running === `v${NODE_VERSION}`) return process.execPath;
  const pin = pinFor(env);
  if (!fs.existsSync(pin.bin)) install(pin);
  checkBinary(pin.bin, pin.sha256, pin.home);
  return pin.bin;
}

/**
 * Runs `script` with `args` on `node`, and ends as it ends: with its exit status, or by the
 * signal that stopped it. Ctrl+C reaches it from the terminal; SIGTERM and SIGHUP are handed on.
 * @param {string} node
 * @param {string} script
 * @param {string[]} args
 */
function runOn(node, script, args) {
  const PATH = [path.dirname(node), process.env.PATH].filter(Boolean).join(path.delimiter);
  const child = spawn(node, [script, ...args], { stdio: 'inherit', env: { ...process.env, PATH } });
  /** @param {NodeJS.Signals} signal */
  const handOn = (signal) => child.kill(signal);
  process.on('SIGINT', () => {});
  process.on('SIGTERM', handOn);
  process.on('SIGHUP', handOn);
  child.once('error', (error) => {
    process.stderr.write(`${node}: ${error.message}\n`);
    process.exit(1);
  });
  child.once('exit', (code, signal) => {
    if (!signal) process.exit(code ?? 1);
    process.removeAllListeners(signal);
    process.kill(process.pid, signal);
  });
}

module.exports = { pinFor, pinnedNode };

if (require.main === module) {
  const [script, ...args] = process.argv.slice(2);
  try {
    if (!script) throw new Error('usage: node scripts/withNode.js SCRIPT [ARGS…] | --path');
    const node = pinnedNode();
    if (script === '--path') process.stdout.write(`${node}\n`);
    else runOn(node, script, args);
  } catch (error) {
    process.stderr.write(`${/** @type {Error} */ (error).message}\n`);
    process.exit(1);
  }
}
