// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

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
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // All text goes through the themed text control so faces, sizes and scaling stay consistent.
      'no-restricted-imports': [
        'error',
        {
          paths: [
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
