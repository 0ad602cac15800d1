// Browser tests: export the web app with the demo configuration, then run Playwright on it.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { exportWeb } = require('./expoExport');

exportWeb();
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  cwd: path.join(__dirname, '..'),
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
