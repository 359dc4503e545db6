const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // Resolved by metro.config.js: the fake school in demo builds, nothing otherwise.
    settings: { 'import/core-modules': ['@demo-worker'] },
  },
  {
    ignores: ['dist/*', 'dist-*/*', 'e2e/artifacts/*', 'demo/mockServiceWorker.js', '.expo/*'],
  },
]);
