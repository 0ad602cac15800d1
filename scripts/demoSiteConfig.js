// @ts-check
// The demo site configuration moved to another origin, for a build that talks to a content server
// elsewhere, such as the browser tests' demo server on a free port.
const { readFileSync, writeFileSync } = require('node:fs');

const { siteConfigFile } = require('../app.config');

/**
 * Writes to `file` the demo configuration with the demo origin, and its host wherever it stands
 * alone (the shown domain), replaced by those of `origin`.
 * @param {string} file
 * @param {string} origin
 * @returns {string} the file
 */
function writeDemoSiteConfig(file, origin) {
  const text = readFileSync(siteConfigFile({}), 'utf8');
  const from = new URL(JSON.parse(text).origin);
  const to = new URL(origin);
  writeFileSync(file, text.replaceAll(from.origin, to.origin).replaceAll(from.host, to.host));
  return file;
}

module.exports = { writeDemoSiteConfig };
