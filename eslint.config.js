// Flat config: Expo's rules, Prettier for formatting, and the layer boundaries of the source tree.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const restrict = (...groups) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: groups.map((group) => ({
        group: [group],
        message: 'Imports point one way: components → controllers → api → config.',
      })),
    },
  ],
});

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*'],
  },
  {
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['config/**'],
    rules: restrict('**/api/*', '**/text/*', '**/controllers/*', '**/components/*'),
  },
  { files: ['api/**'], rules: restrict('**/controllers/*', '**/components/*') },
  { files: ['text/**'], rules: restrict('**/api/*', '**/controllers/*', '**/components/*') },
  { files: ['controllers/**'], rules: restrict('**/components/*') },
]);
