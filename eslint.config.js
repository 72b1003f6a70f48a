const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist*/*', 'test-results/*', 'playwright-report/*', 'bench/out/*', 'node_modules/*'],
  },
  {
    files: ['jest.setup.js', '**/__tests__/**', 'e2e/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    // Build-time settings are read in Node while the app is built, not in the app.
    files: ['app.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
