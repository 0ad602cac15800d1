// Proves that the Android and iOS bundles compile (Metro and Hermes; no platform SDK is needed).
const { execFileSync } = require('node:child_process');
const { mkdtempSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const outDir = mkdtempSync(path.join(os.tmpdir(), 'branzik-native-'));
try {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    },
  );
  process.stdout.write('Native bundles for android and ios compiled.\n');
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
