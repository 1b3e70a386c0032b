// Two projects: logic and network code run under Node (real fetch, real local HTTP servers);
// screens and components run under the react-native preset.
// Path aliases as in tsconfig.json: '@/' names src/, '@test/' the test-support kit in jest/.
// The device store (AsyncStorage) is the edge: one in-memory fake for both projects.
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/jest/$1',
  '^@react-native-async-storage/async-storage$': '<rootDir>/jest/device_store_memory.ts',
};

// Lingui (the texts layer) is published as ES modules only: compiled for the tests like the app's code.
const nodePreset = require('jest-expo/node/jest-preset');
const androidPreset = require('jest-expo/android/jest-preset');
const withLingui = (pattern) =>
  pattern.replace('node_modules/(?!(', 'node_modules/(?!(@lingui|@messageformat|');
const withModules = (preset) => ({ ...preset.transform, '\\.mjs$': preset.transform['\\.[jt]sx?$'] });

module.exports = {
  // A hang guard, not a speed limit: a suite's first screen test pays for loading the toolkit, which
  // takes seconds on a busy machine.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'logic',
      preset: 'jest-expo/node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/backend/test/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/jest/**/*.test.ts',
      ],
      testEnvironment: 'node',
      moduleNameMapper,
      transformIgnorePatterns: nodePreset.transformIgnorePatterns.map(withLingui),
      transform: withModules(nodePreset),
    },
    {
      displayName: 'screens',
      preset: 'jest-expo/android',
      testEnvironment: '<rootDir>/jest/real_fetch_environment.js',
      // bench/: the checks that a bench still measures what it claims to (they read the app, never the other way).
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/bench/**/*.test.tsx'],
      moduleNameMapper,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.screens.ts'],
      transform: withModules(androidPreset),
      transformIgnorePatterns: [
        'node_modules/(?!(@lingui|@messageformat|(jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|@native-html/.*|@jsamr/.*|barcode-detector|zxing-wasm|stringify-entities|character-entities-html4|character-entities-legacy))',
      ],
    },
  ],
};
