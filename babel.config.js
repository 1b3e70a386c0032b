module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Release builds import each React Native Paper component from its own module instead of the
      // package index, so the components the app does not use stay out of the bundle.
      production: { plugins: ['react-native-paper/babel'] },
      test: { plugins: ['./jest/dynamic_import_babel'] },
    },
  };
};
