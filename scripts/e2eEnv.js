// @ts-check
// How scripts/e2e.js tells Playwright and the browser-test fixtures where this run's servers are:
// the web app it serves, and the port it built the app to fetch content from.
const BASE_URL_ENV = 'BRANZIK_E2E_BASE_URL';
const CONTENT_PORT_ENV = 'BRANZIK_E2E_CONTENT_PORT';

/**
 * @param {string} baseURL
 * @param {number} contentPort
 * @returns {Record<string, string>}
 */
function e2eEnv(baseURL, contentPort) {
  return { [BASE_URL_ENV]: baseURL, [CONTENT_PORT_ENV]: String(contentPort) };
}

/**
 * The servers of this run, read back from the environment.
 * @param {NodeJS.ProcessEnv} env
 * @returns {{ baseURL: string, contentPort: number, contentOrigin: string }}
 */
function e2eServers(env) {
  const baseURL = env[BASE_URL_ENV];
  const contentPort = Number(env[CONTENT_PORT_ENV]);
  if (!baseURL || !Number.isInteger(contentPort) || contentPort <= 0) {
    throw new Error(
      'The browser tests build and serve the app for each run: start them with `npm run test:e2e`',
    );
  }
  return { baseURL, contentPort, contentOrigin: `http://127.0.0.1:${contentPort}` };
}

module.exports = { e2eEnv, e2eServers };
