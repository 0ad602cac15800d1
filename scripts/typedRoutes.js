// @ts-check
// Writes expo-router's route types for `experiments.typedRoutes`, which Expo's dev server writes
// only while it runs: `tsc` on a fresh checkout needs them too. They go where the dev server puts
// them (.expo/types, not committed), so that both keep one file.
const { mkdirSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const APP_DIR = path.join(ROOT, 'app');
const TYPES_FILE = path.join(ROOT, '.expo', 'types', 'router.d.ts');

// expo-router's route context reads the app folder from this variable when it runs outside Metro.
process.env.EXPO_ROUTER_APP_ROOT = APP_DIR;
const { requireContext } = require('expo-router/internal/testing');
const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared');
const {
  getTypedRoutesDeclarationFile,
} = require('@expo/router-server/build/typed-routes/generate');

const declarations = getTypedRoutesDeclarationFile(
  requireContext(APP_DIR, true, EXPO_ROUTER_CTX_IGNORE),
);
if (!declarations.includes('/article/[id]')) {
  throw new Error(`no route types were generated from ${APP_DIR}`);
}
mkdirSync(path.dirname(TYPES_FILE), { recursive: true });
writeFileSync(TYPES_FILE, declarations);
