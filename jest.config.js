const expoPreset = require('jest-expo/jest-preset');

// The preset's script transform, with `import()` turned into a require (see jest/dynamicImportBabel.js).
const scripts = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[scripts];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...expoPreset.transform,
    [scripts]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest/dynamicImportBabel.js')],
      },
    ],
  },
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|immer|@reduxjs/toolkit|redux|reselect))',
  ],
  moduleNameMapper: {
    // The browser build of axios goes through jest-expo's stubbed fetch; the Node build makes real requests.
    '^axios$': 'axios/dist/node/axios.cjs',
    '\\.(png|jpg|jpeg|gif|ttf)$': '<rootDir>/jest/fileStub.js',
  },
  // The first test of a file pays for loading and first-drawing the screen modules; on a loaded CI machine that
  // can pass jest's 5 s default.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sim/'],
};
