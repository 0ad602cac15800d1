// @ts-check
// The web export that the tests run on: built once per `npm test` for the demo site moved to a
// loopback origin of its own, in a folder that also holds its site file and its Metro cache. The
// browser tests serve it (each Playwright worker a copy moved to its own content server, see
// ./rehostExport.js), and the jest suite on the web export checks the origin it carries. Beside
// it, a second export draws article bodies with the phones' body view, for the browser tests of
// that view.
//
//   node scripts/testExport.js [FOLDER]     builds it into FOLDER, which must exist (by default
//                                           the folder that BRANZIK_TEST_EXPORT names)
const { mkdirSync, readFileSync } = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const { SITE_CONFIG_ENV } = require('../app.config');
const { WEB_BODY_VIEW_ENV } = require('./webBodyView');
const { writeDemoSiteConfig } = require('./demoSiteConfig');
const { exportWeb } = require('./expoExport');

/** Names the folder of an export already built, for the stages that would build the same one. */
const TEST_EXPORT_ENV = 'BRANZIK_TEST_EXPORT';
const HOST = '127.0.0.1';

/**
 * @typedef {object} TestExport
 * @property {string} dir the exported web app
 * @property {string} phoneBodyDir the same app drawing bodies with the phones' body view
 * @property {string} origin the content origin it was built for
 * @property {string} cache the TMPDIR it was built with, holding its Metro cache
 */

/**
 * A port that nothing listens on at the moment, so that the build's origin points nowhere until
 * a copy of the export is moved to a running server.
 * @returns {Promise<number>}
 */
function idlePort() {
  const server = net.createServer();
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, HOST, () => {
      const { port } = /** @type {net.AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

/**
 * Where the parts of the export in `folder` lie.
 * @param {string} folder
 */
function partsIn(folder) {
  return {
    dir: path.join(folder, 'web'),
    phoneBodyDir: path.join(folder, 'web-phone-body'),
    siteFile: path.join(folder, 'site.json'),
    cache: path.join(folder, 'tmp'),
  };
}

/** @param {string} siteFile @returns {string} */
const originOf = (siteFile) => JSON.parse(readFileSync(siteFile, 'utf8')).origin;

/**
 * Builds the export into `folder`, with a Metro cache of its own there: the origin is new each
 * run, and entries for it would only pile up in the shared cache.
 * @param {string} folder
 * @returns {Promise<TestExport>}
 */
async function buildTestExport(folder) {
  const { dir, phoneBodyDir, siteFile, cache } = partsIn(folder);
  const origin = `http://${HOST}:${await idlePort()}`;
  writeDemoSiteConfig(siteFile, origin);
  mkdirSync(cache);
  exportWeb(dir, { [SITE_CONFIG_ENV]: siteFile, TMPDIR: cache });
  exportWeb(phoneBodyDir, {
    [SITE_CONFIG_ENV]: siteFile,
    TMPDIR: cache,
    [WEB_BODY_VIEW_ENV]: 'phone',
  });
  return { dir, phoneBodyDir, origin, cache };
}

/**
 * The export that the environment names, if any.
 * @param {NodeJS.ProcessEnv} env
 * @returns {TestExport | undefined}
 */
function sharedTestExport(env) {
  const folder = env[TEST_EXPORT_ENV];
  if (!folder) return undefined;
  const { dir, phoneBodyDir, siteFile, cache } = partsIn(folder);
  return { dir, phoneBodyDir, origin: originOf(siteFile), cache };
}

module.exports = { buildTestExport, sharedTestExport, TEST_EXPORT_ENV };

if (require.main === module) {
  const folder = process.argv[2] ?? process.env[TEST_EXPORT_ENV];
  if (!folder) {
    process.stderr.write(
      `usage: node scripts/testExport.js FOLDER (or ${TEST_EXPORT_ENV}=FOLDER)\n`,
    );
    process.exit(2);
  }
  buildTestExport(path.resolve(folder)).then(
    ({ origin }) => process.stdout.write(`Web export for ${origin} built.\n`),
    (error) => {
      process.stderr.write(`${error.message}\n`);
      process.exit(1);
    },
  );
}
