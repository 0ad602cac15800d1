// `expo export` for the given platforms, offline and without prompts, with the selected site
// configuration; `exportWeb` writes the web app to dist/web.
const { execFileSync } = require('node:child_process');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const WEB_DIR = path.join(ROOT, 'dist', 'web');

function expoExport(platforms, outputDir) {
  const platformArgs = platforms.flatMap((platform) => ['--platform', platform]);
  execFileSync('npx', ['expo', 'export', ...platformArgs, '--output-dir', outputDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
}

function exportWeb() {
  expoExport(['web'], WEB_DIR);
  return WEB_DIR;
}

module.exports = { expoExport, exportWeb, WEB_DIR };

if (require.main === module) exportWeb();
