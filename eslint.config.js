// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// All text goes through the themed text control so faces, sizes and scaling stay consistent.
const RESTRICTED_PATHS = [
  {
    name: 'react-native',
    importNames: ['Text'],
    message: 'Use the AppText control from src/components/AppText.',
  },
  {
    // The index pulls every icon family's glyph map and font into the web bundle.
    name: '@expo/vector-icons',
    message: "Import each icon set from its own subpath, e.g. '@expo/vector-icons/FontAwesome5'.",
  },
];

// Per folder of src/, the folders it must not import (those of the layers above it, and for screens
// the ones below the store: a screen takes failures, helpers and device facilities from the store or
// the components).
const LAYERS = {
  screens: ['app', 'services', 'platform'],
  components: ['app', 'screens'],
  store: ['app', 'screens', 'components'],
  services: ['app', 'screens', 'components', 'store'],
  platform: ['app', 'screens', 'components', 'store', 'services'],
};

function layerPatterns(folder, below) {
  return below.map((other) => ({
    // A relative import that climbs out of src/<folder> into src/<other>.
    regex: `^(\\.\\./)+${other}(/|$)`,
    message:
      `src/${folder} does not import src/${other} (layers: app -> screens -> components and store -> services -> platform). ${
        folder === 'screens'
          ? 'Take it from the store (action creators, store/failures, store/helpers) or from src/components.'
          : ''
      }`.trim(),
  }));
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e*/**',
      '.test-results/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'bench/results/*',
      '.expo/*',
      'coverage/*',
      // JSON, not code: expo's config would lint it as a web platform file by its name.
      'tsconfig.web.json',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': ['error', { paths: RESTRICTED_PATHS }],
    },
  },
  // The layers import downward only: app -> screens -> components and store -> services -> platform.
  ...Object.entries(LAYERS).map(([folder, below]) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: RESTRICTED_PATHS, patterns: layerPatterns(folder, below) }],
    },
  })),
  {
    // The navigators draw screens, so only the app layer may import them; the routing rules beside
    // them (names, params, tree, linking, redirects) import no screen, so screens can use them.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: [
                './src/screens',
                './src/components',
                './src/store',
                './src/services',
                './src/platform',
                './src/config',
                './src/constants',
                './src/navigation/*.{ts,tsx}',
              ],
              from: './src/navigation/navigators',
              message: 'Navigators belong to the app layer: import them from src/app only.',
            },
            {
              target: './src/navigation/*.{ts,tsx}',
              from: './src/screens',
              message: 'Routing rules import no screen; only src/navigation/navigators draws screens.',
            },
          ],
        },
      ],
    },
  },
  {
    // Node-side files read the environment when the app is built.
    files: ['app.config.ts', 'scripts/**', 'sim/**', 'e2e/**', 'bench/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // Test set-up helpers (useSimulator, useApp) register before/after hooks at the top of a file.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'jest/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['src/components/AppText.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
