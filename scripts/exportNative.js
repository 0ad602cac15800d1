// @ts-check
// Proves that the Android and iOS bundles compile (Metro and Hermes; no platform SDK is needed),
// and prints the size of each Hermes bundle.
const { mkdtempSync, readdirSync, rmSync, statSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { expoExport } = require('./expoExport');

/**
 * The Hermes bundles under `dir`, with their platforms.
 * @param {string} dir
 */
function hermesBundles(dir) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.hbc'))
    .map((file) => ({
      platform: path.basename(path.dirname(file)),
      bytes: statSync(path.join(dir, file)).size,
    }));
}

const outDir = mkdtempSync(path.join(os.tmpdir(), 'branzik-native-'));
try {
  expoExport(['android', 'ios'], outDir);
  process.stdout.write('Native bundles for android and ios compiled.\n');
  for (const { platform, bytes } of hermesBundles(outDir)) {
    process.stdout.write(`  ${platform}: ${bytes.toLocaleString('en-US')} B\n`);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
