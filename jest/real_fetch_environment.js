// The React Native preset replaces the global fetch with the app runtime's stub, and Expo's runtime
// the text decoder with a UTF-8-only one. Screen tests talk to the stand-in back end over real HTTP,
// and the back end's PDF library decodes other encodings, so this keeps Node's own fetch family and
// text codecs from before that setup runs; jest.setup.screens.ts puts them back.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const FETCH_GLOBALS = [
  'fetch',
  'Response',
  'Headers',
  'Request',
  'FormData',
  'AbortController',
  'AbortSignal',
  'TextDecoder',
  'TextEncoder',
];

module.exports = class RealFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    const kept = {};
    for (const name of FETCH_GLOBALS) kept[name] = this.global[name];
    this.global.__nodeFetchGlobals = kept;
  }
};
