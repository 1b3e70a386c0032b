// The React Native preset replaces the global fetch with the app runtime's stub. Screen tests talk
// to real local HTTP servers, so this keeps Node's own fetch family from before that setup runs;
// jest.setup.screens.ts puts it back.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const FETCH_GLOBALS = [
  'fetch',
  'Response',
  'Headers',
  'Request',
  'FormData',
  'AbortController',
  'AbortSignal',
];

module.exports = class RealFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const kept = {};
    for (const name of FETCH_GLOBALS) kept[name] = this.global[name];
    this.global.__nodeFetchGlobals = kept;
  }
};
