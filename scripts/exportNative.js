// @ts-check
// Proves that the Android and iOS bundles compile (Metro and Hermes; no platform SDK is needed).
const { mkdtempSync, rmSync } = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { expoExport } = require('./expoExport');

const outDir = mkdtempSync(path.join(os.tmpdir(), 'branzik-native-'));
try {
  expoExport(['android', 'ios'], outDir);
  process.stdout.write('Native bundles for android and ios compiled.\n');
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
