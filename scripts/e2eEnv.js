// @ts-check
// How scripts/e2e.js tells the browser-test fixtures which build to test: the web export, and the
// content origin it was built for, which each Playwright worker moves to a server of its own.
const EXPORT_DIR_ENV = 'BRANZIK_E2E_EXPORT_DIR';
const PHONE_BODY_EXPORT_DIR_ENV = 'BRANZIK_E2E_PHONE_BODY_EXPORT_DIR';
const BUILT_ORIGIN_ENV = 'BRANZIK_E2E_BUILT_ORIGIN';

/**
 * @param {string} exportDir
 * @param {string} phoneBodyExportDir the export drawing bodies with the phones' body view
 * @param {string} builtOrigin
 * @returns {Record<string, string>}
 */
function e2eEnv(exportDir, phoneBodyExportDir, builtOrigin) {
  return {
    [EXPORT_DIR_ENV]: exportDir,
    [PHONE_BODY_EXPORT_DIR_ENV]: phoneBodyExportDir,
    [BUILT_ORIGIN_ENV]: builtOrigin,
  };
}

/**
 * The build of this run, read back from the environment.
 * @param {NodeJS.ProcessEnv} env
 * @returns {{ exportDir: string, phoneBodyExportDir: string, builtHost: string }}
 */
function e2eBuild(env) {
  const exportDir = env[EXPORT_DIR_ENV];
  const phoneBodyExportDir = env[PHONE_BODY_EXPORT_DIR_ENV];
  const builtOrigin = env[BUILT_ORIGIN_ENV];
  if (!exportDir || !phoneBodyExportDir || !builtOrigin || !URL.canParse(builtOrigin)) {
    throw new Error(
      'The browser tests build the app for each run: start them with `npm run test:e2e`',
    );
  }
  return { exportDir, phoneBodyExportDir, builtHost: new URL(builtOrigin).host };
}

module.exports = { e2eEnv, e2eBuild };
