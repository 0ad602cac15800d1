// Flat config: Expo's rules, Prettier for formatting, and the layer boundaries of the source tree.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

/**
 * The source folders, each with the folders it may import (`types`: for types only). Imports
 * point one way: app → components → controllers → api → text → json, config; text may name the
 * content service's records.
 */
const LAYERS = {
  app: { uses: ['components'] },
  components: { uses: ['controllers', 'text', 'json', 'config'], types: ['api'] },
  controllers: { uses: ['api', 'text', 'json', 'config'] },
  api: { uses: ['text', 'json', 'config'] },
  text: { uses: ['json', 'config'], types: ['api'] },
  json: { uses: [] },
  config: { uses: [] },
};

/** The feature folders of components/, which components/shared serves and never imports. */
const FEATURES = ['body', 'detail', 'home', 'lists', 'more', 'news', 'shell'];

const LAYER_MESSAGE =
  'Imports point one way: app → components → controllers → api → text → json, config (see the README).';

// The icon sets of @expo/vector-icons each bring a whole font: icons come from the subset font.
const ICON_SETS = {
  regex: '^@expo/vector-icons(?!/createIconSet$)',
  message: 'Draw icons with Icon from components/shared/Icon (the subset font; `npm run icons`).',
};

/** The source folders that `folder` may not import, for types or otherwise. */
const forbiddenFor = (folder) => {
  const { uses, types = [] } = LAYERS[folder];
  return Object.keys(LAYERS).filter(
    (other) => other !== folder && !uses.includes(other) && !types.includes(other),
  );
};

/** Forbids imports of the given folders; `typesOnly` folders may still be imported for types. */
const restrict = (forbidden, typesOnly = []) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        ICON_SETS,
        ...forbidden.map((folder) => ({ group: [`**/${folder}/*`], message: LAYER_MESSAGE })),
        ...typesOnly.map((folder) => ({
          group: [`**/${folder}/*`],
          message: LAYER_MESSAGE,
          allowTypeImports: true,
        })),
      ],
    },
  ],
});

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  // Expo's config lints every `*.web.*` file, the web typecheck's tsconfig too.
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'tsconfig*.json',
    ],
  },
  // These parse every imported module again to check the names taken from it, which the
  // typecheck does already; they took most of the lint's time.
  {
    rules: {
      'import/namespace': 'off',
      'import/no-named-as-default': 'off',
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      ...restrict([]),
    },
  },
  {
    files: ['scripts/**', 'demo/**', 'bench/**', '*.config.js', 'config/*.js'],
    languageOptions: { globals: globals.node },
  },
  // Playwright fixtures hand values on through a `use` callback, which is no React hook.
  { files: ['e2e/**'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  ...Object.keys(LAYERS).map((folder) => ({
    files: [`${folder}/**`],
    rules: restrict(forbiddenFor(folder), LAYERS[folder].types),
  })),
  {
    files: ['components/shared/**'],
    rules: restrict([...forbiddenFor('components'), ...FEATURES], LAYERS.components.types),
  },
  // The tests of screens fake the content service and draw the app's own routes.
  { files: ['components/**/__tests__/**'], rules: restrict([]) },
]);
