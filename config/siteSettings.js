// Plain CommonJS so that app.config.js (evaluated by Node at build time) and the app share one validator.

/** The partners, each with a tracking link of its own, in catalogue order. */
const PARTNER_IDS = /** @type {const} */ (['efbet', 'inbet', 'palms', 'betbg', 'winbet', 'efbet2']);

/** The bookmakers with a logo of their own: the second Efbet card shows the first one's. */
const LOGO_IDS = /** @type {const} */ (['efbet', 'inbet', 'palms', 'betbg', 'winbet']);

/**
 * @typedef {typeof PARTNER_IDS[number]} PartnerId
 * @typedef {typeof LOGO_IDS[number]} LogoId
 * @typedef {{
 *   origin: string,
 *   domain: string,
 *   logoUrl: string,
 *   responsibleGamblingUrl: string,
 *   partnerUrls: Record<PartnerId, string>,
 *   betbgName: string,
 *   bookmakerLogos: Record<LogoId, string>,
 *   offlineBetUrl: string,
 *   viberChannelUrl: string,
 * }} SiteSettings
 */

/** @param {string} hostname */
function isLoopbackHost(hostname) {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** C0 controls, DEL and C1 controls. @param {string} value */
function hasControlCharacter(value) {
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}

/**
 * The Unicode format characters (general category Cf: soft hyphen, zero-width and direction
 * marks, tags …), as [first, last] code points. A table rather than `\p{Cf}`, which not every
 * phone's JavaScript engine reads; a test holds it to the category as Node knows it.
 * @type {readonly [number, number][]}
 */
const FORMAT_CHARACTERS = [
  [0xad, 0xad],
  [0x600, 0x605],
  [0x61c, 0x61c],
  [0x6dd, 0x6dd],
  [0x70f, 0x70f],
  [0x890, 0x891],
  [0x8e2, 0x8e2],
  [0x180e, 0x180e],
  [0x200b, 0x200f],
  [0x202a, 0x202e],
  [0x2060, 0x2064],
  [0x2066, 0x206f],
  [0xfeff, 0xfeff],
  [0xfff9, 0xfffb],
  [0x110bd, 0x110bd],
  [0x110cd, 0x110cd],
  [0x13430, 0x1343f],
  [0x1bca0, 0x1bca3],
  [0x1d173, 0x1d17a],
  [0xe0001, 0xe0001],
  [0xe0020, 0xe007f],
];

/** Invisible characters that would make a value read otherwise than it works. @param {string} value */
function hasFormatCharacter(value) {
  for (const character of value) {
    const code = /** @type {number} */ (character.codePointAt(0));
    if (FORMAT_CHARACTERS.some(([first, last]) => code >= first && code <= last)) return true;
  }
  return false;
}

/** "." and ".." path segments, also percent-encoded, which a URL parser resolves away. */
const DOT_SEGMENT = /\/(\.|%2e){1,2}(\/|$)/i;

/**
 * Why `value` is not an acceptable outgoing URL, or null when it is.
 * @param {string} value
 * @returns {string | null}
 */
function urlProblem(value) {
  // URL parsers read a backslash in a web address as "/": "https://a.example\b.example" would
  // go to another host than the text seems to name.
  if (value.includes('\\')) return 'must not hold a backslash';
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an absolute URL';
  }
  // Browsers refuse to fetch a URL that carries credentials, so every request would fail.
  if (url.username !== '' || url.password !== '') return 'must not hold a user name or password';
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isLoopbackHost(url.hostname)) return null;
  return 'must start with https:// (plain http:// only for loopback hosts)';
}

/**
 * Why the text `value` is not acceptable, or null when it is.
 * @param {unknown} value
 * @param {'url' | 'text'} kind
 * @returns {string | null}
 */
function valueProblem(value, kind) {
  if (typeof value !== 'string') return 'is missing or not a text';
  if (value.trim() === '') return 'must not be empty';
  if (value.trim() !== value) return 'must not start or end with blanks';
  if (hasControlCharacter(value)) return 'must not hold control characters';
  if (hasFormatCharacter(value)) return 'must not hold invisible format characters (Unicode Cf)';
  return kind === 'url' ? urlProblem(value) : null;
}

/**
 * Checks a parsed configuration file and returns its site settings. Throws an Error whose
 * message names the offending key (a nested one as "partnerUrls.efbet"), so that a bad file
 * stops the build at once.
 * @param {unknown} raw
 * @param {string} [source]
 * @returns {SiteSettings}
 */
function parseSiteSettings(raw, source = 'site configuration') {
  /** @param {string} key @param {string} problem @returns {never} */
  const fail = (key, problem) => {
    throw new Error(`${source}: "${key}" ${problem}`);
  };
  /** @param {unknown} value @returns {value is Record<string, unknown>} */
  const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
  if (!isObject(raw)) throw new Error(`${source}: expected a JSON object`);

  /** @param {Record<string, unknown>} record @param {string} key @param {string} name @param {'url' | 'text'} kind @returns {string} */
  const readIn = (record, key, name, kind) => {
    const value = record[key];
    const problem = valueProblem(value, kind);
    return problem ? fail(name, problem) : /** @type {string} */ (value);
  };
  /** @param {string} key @param {'url' | 'text'} kind */
  const read = (key, kind) => readIn(raw, key, key, kind);
  /**
   * A group of URLs keyed by id, e.g. { "efbet": "https://…" }.
   * @template {string} Id
   * @param {string} key @param {readonly Id[]} ids @returns {Record<Id, string>}
   */
  const readUrls = (key, ids) => {
    const group = raw[key];
    if (!isObject(group)) return fail(key, 'is missing or not an object');
    return /** @type {Record<Id, string>} */ (
      Object.fromEntries(ids.map((id) => [id, readIn(group, id, `${key}.${id}`, 'url')]))
    );
  };

  const origin = read('origin', 'url');
  // A folder stays allowed (WordPress may live in one); the REST routes are appended to it.
  if (/[?#]/.test(origin)) fail('origin', 'must not hold a query or a fragment');
  if (origin.endsWith('/')) fail('origin', 'must not end with "/"');
  // The parser would drop them, and the routes would be appended to another folder.
  if (DOT_SEGMENT.test(origin)) fail('origin', 'must not hold "." or ".." path segments');
  return {
    origin,
    domain: read('domain', 'text'),
    logoUrl: read('logoUrl', 'url'),
    responsibleGamblingUrl: read('responsibleGamblingUrl', 'url'),
    partnerUrls: readUrls('partnerUrls', PARTNER_IDS),
    betbgName: read('betbgName', 'text'),
    bookmakerLogos: readUrls('bookmakerLogos', LOGO_IDS),
    offlineBetUrl: read('offlineBetUrl', 'url'),
    viberChannelUrl: read('viberChannelUrl', 'url'),
  };
}

module.exports = { parseSiteSettings };
