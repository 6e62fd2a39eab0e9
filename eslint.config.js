const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'web-build/*',
      'e2e/artifacts/*',
      'coverage/*',
      'node_modules/*',
    ],
  },
  {
    // tools that run on Node, not in the app
    files: ['scripts/**', 'e2e/**', 'mock-server/**', '*.config.js', 'jest.*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // tests may start the stand-in service; the app itself never bundles it
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.testutil.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/mock-server/**', 'mock-server/*'],
              message: 'The app never bundles the stand-in service.',
            },
          ],
        },
      ],
    },
  },
]);
