// Flat config: Expo's rules, Prettier for formatting, and the layer boundaries of the source tree.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

const LAYER_MESSAGE =
  'Imports point one way: components → controllers → api → config; api and text may use json.';

// The icon sets of @expo/vector-icons each bring a whole font: icons come from the subset font.
const ICON_SETS = {
  regex: '^@expo/vector-icons(?!/createIconSet$)',
  message: 'Draw icons with Icon from components/shared/Icon (the subset font; `npm run icons`).',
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
  { ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'] },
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
  { files: ['config/**'], rules: restrict(['api', 'text', 'controllers', 'components']) },
  { files: ['json/**'], rules: restrict(['config', 'api', 'text', 'controllers', 'components']) },
  { files: ['api/**'], rules: restrict(['controllers', 'components']) },
  { files: ['text/**'], rules: restrict(['controllers', 'components'], ['api']) },
  { files: ['controllers/**'], rules: restrict(['components']) },
]);
