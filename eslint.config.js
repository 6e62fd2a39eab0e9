const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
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
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message:
                'Import the icon family itself (@expo/vector-icons/MaterialIcons): the index brings the glyph maps of every family.',
            },
          ],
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
  {
    // layers run one way: features -> state -> network -> models -> config; ui, platform,
    // navigation and the notifier base serve them and never reach back up (a test over the
    // import graph checks there is no cycle between the folders of the core)
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: ['./src/features', './src/app'],
              message: 'The core never imports a screen or the app root.',
            },
            {
              target: './src/core/ui',
              from: ['./src/core/state', './src/core/network'],
              message: 'The look and the views sit below the state: pass what they need in.',
            },
            {
              target: './src/core/network',
              from: ['./src/core/state', './src/core/ui'],
              message: 'The network layer knows nothing of the state or the views.',
            },
            {
              target: './src/core/notifier',
              from: ['./src/core/state', './src/core/ui', './src/core/network'],
              message: 'The notifier base is below every other layer.',
            },
            {
              target: './src/core/models',
              from: ['./src/core/state', './src/core/ui', './src/core/network'],
              message: 'The records and their decoders sit below every other layer.',
            },
            {
              target: './src/core/platform',
              from: ['./src/core/navigation'],
              message:
                'The platform layer wraps the device and opens no page: a state helper does.',
            },
            {
              target: './src/core/navigation',
              from: ['./src/core/state', './src/core/ui', './src/core/network'],
              message: 'The page stack knows route names, not the state or the views.',
            },
          ],
        },
      ],
    },
  },
  {
    // screens read app-wide state and call its methods; the state objects talk to the service
    // and the platform layer to the device, and the look comes from the palette and its tokens
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'expo-secure-store', message: 'Screens never open a store: use the state.' },
          ],
          patterns: [
            {
              group: ['@/core/network/*', '**/core/network/*'],
              message: 'Screens never talk to the network: call a state object.',
            },
            {
              group: ['@react-native-async-storage/*', '@react-native-firebase/*'],
              message: 'Device services live behind src/core/platform and the state.',
            },
            {
              group: ['**/mock-server/**', 'mock-server/*'],
              message: 'The app never bundles the stand-in service.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Screens never call fetch: call a state object.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'globalThis', property: 'fetch', message: 'Screens never call fetch.' },
        { object: 'window', property: 'fetch', message: 'Screens never call fetch.' },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'No hex colour in a screen: take it from useLook().colors or Material.',
        },
      ],
    },
  },
]);
