// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Later entries win where several match a file, so the order carries meaning: prettier comes after
// the Expo rules to switch off formatting ones, and the no-console exemption must follow the ban,
// or scripts/fonts.mjs would fail on its console.log.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist-*/**',
      'node_modules/**',
      '.expo/**',
      'e2e/artifacts/**',
      'coverage/**',
      '.demo/**',
      '.test-results/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    rules: {
      // Logs carry an error's message and status only: go through src/lib/log.
      'no-console': 'error',
    },
  },
  {
    files: ['src/lib/log.ts', 'devtools/**', 'scripts/**', 'bench/**', 'e2e/**', '*.js', '*.mjs'],
    rules: { 'no-console': 'off' },
  },
]);
