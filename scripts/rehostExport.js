// @ts-check
// A copy of a web export that talks to another content server. The build inlines the site's
// values, all of which name the content server by its host (`origin` and every URL as
// "http://host", `domain` as the host alone), so the copy has that host replaced in its text
// files. The browser tests thus build once and give each Playwright worker a demo content server
// of its own, on its own port.
const { cpSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const TEXT_FILES = new Set(['.html', '.js', '.json', '.css', '.map']);

/**
 * Copies the export `dir` to `outDir` with every `fromHost` (e.g. "127.0.0.1:41234") in its text
 * files replaced by `toHost`; throws when the export never names `fromHost`.
 * @param {string} dir
 * @param {string} outDir
 * @param {string} fromHost
 * @param {string} toHost
 * @returns {string} outDir
 */
function rehostExport(dir, outDir, fromHost, toHost) {
  cpSync(dir, outDir, { recursive: true });
  let found = false;
  for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !TEXT_FILES.has(path.extname(entry.name))) continue;
    const file = path.join(entry.parentPath, entry.name);
    const text = readFileSync(file, 'utf8');
    if (!text.includes(fromHost)) continue;
    found = true;
    writeFileSync(file, text.replaceAll(fromHost, toHost));
  }
  if (!found) throw new Error(`${dir}: the export never names the content server ${fromHost}`);
  return outDir;
}

module.exports = { rehostExport };
