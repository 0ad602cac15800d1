// Plain CommonJS so that app.config.js (evaluated by Node at build time) and the app share one validator.

/**
 * @typedef {{ origin: string, domain: string, logoUrl: string, responsibleGamblingUrl: string }} SiteSettings
 */

/** @type {Record<keyof SiteSettings, 'url' | 'text'>} */
const SETTING_KINDS = {
  origin: 'url',
  domain: 'text',
  logoUrl: 'url',
  responsibleGamblingUrl: 'url',
};

/** @param {string} hostname */
function isLoopbackHost(hostname) {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * Why `value` is not an acceptable outgoing URL, or null when it is.
 * @param {string} value
 * @returns {string | null}
 */
function urlProblem(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an absolute URL';
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return null;
  return 'must start with https:// (plain http:// only for loopback hosts)';
}

/**
 * Checks a parsed configuration file and returns its site settings. Throws an Error whose
 * message names the offending key, so that a bad file stops the build at once.
 * @param {unknown} raw
 * @param {string} [source]
 * @returns {SiteSettings}
 */
function parseSiteSettings(raw, source = 'site configuration') {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error(`${source}: expected a JSON object`);
  }
  const record = /** @type {Record<string, unknown>} */ (raw);
  /** @param {string} key @param {string} problem @returns {never} */
  const fail = (key, problem) => {
    throw new Error(`${source}: "${key}" ${problem}`);
  };
  /** @param {keyof SiteSettings} key @returns {string} */
  const read = (key) => {
    const value = record[key];
    if (typeof value !== 'string') return fail(key, 'is missing or not a text');
    if (value.trim() === '') return fail(key, 'must not be empty');
    const problem = SETTING_KINDS[key] === 'url' ? urlProblem(value) : null;
    return problem ? fail(key, problem) : value;
  };

  const settings = {
    origin: read('origin'),
    domain: read('domain'),
    logoUrl: read('logoUrl'),
    responsibleGamblingUrl: read('responsibleGamblingUrl'),
  };
  if (settings.origin.endsWith('/')) fail('origin', 'must not end with "/"');
  return settings;
}

module.exports = { parseSiteSettings };
