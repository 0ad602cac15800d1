// @ts-check
// `expo export` for the given platforms, offline and without prompts; `exportWeb` writes the web
// app to dist/web unless told another folder.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const WEB_DIR = path.join(ROOT, 'dist', 'web');

/**
 * @param {string[]} platforms
 * @param {string} outputDir
 * @param {Record<string, string>} [env] added to this process's environment, e.g. the site
 *   configuration to build with or a private TMPDIR for Metro's cache
 */
function expoExport(platforms, outputDir, env = {}) {
  const platformArgs = platforms.flatMap((platform) => ['--platform', platform]);
  execFileSync('npx', ['expo', 'export', ...platformArgs, '--output-dir', outputDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1' },
  });
}

/**
 * @param {string} [outputDir]
 * @param {Record<string, string>} [env]
 */
function exportWeb(outputDir = WEB_DIR, env = {}) {
  expoExport(['web'], outputDir, env);
  return outputDir;
}

module.exports = { expoExport, exportWeb, WEB_DIR };

if (require.main === module) exportWeb();
