// Expo's flat config plus a few structural rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'sandbox/.data/*', 'bench/out/*'],
  },
  {
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Tools that run under Node, outside the app.
    files: ['scripts/**', 'sandbox/**', 'e2e/**', 'bench/**', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/consistent-type-imports': 'error' },
  },
]);
