/**
 * Expo's flat preset comes first because later entries override earlier ones. The entry holding
 * nothing but `ignores` excludes its folders from linting altogether, the tooling entry permits
 * `require()`, and the last makes both hook rules errors.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/out/*',
      '.native-check/*',
      // the quick start's page folder (docs/page-bridge.md)
      'my-game/*',
    ],
  },
  {
    files: ['jest.setup.ts', '**/*.config.js', 'scripts/**', 'e2e/**', 'bench/**', 'plugins/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
]);
