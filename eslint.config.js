const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');
const prettier = require('eslint-config-prettier');

const { CLIMBS_ALLOWED, layerZones } = require('./scripts/layers.js');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'android/*',
      'ios/*',
      'e2e/artifacts/*',
      'bench/results/*',
      // Vendored builds served with the web app.
      'public/*',
    ],
  },
  {
    // A record class takes its fields' types from its member table through an interface of its
    // own name (declaration merging), which declares nothing else.
    files: ['src/models/**/*.ts', 'src/json/record_table.test.ts'],
    rules: {
      '@typescript-eslint/no-empty-object-type': ['warn', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    // The app's floors only look down (scripts/layers.js). Tests may reach across them to set a scene.
    // The node resolver goes first as before; '@/' paths are then resolved as tsconfig.json names them.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    settings: {
      'import/resolver': { node: { extensions: allExtensions }, typescript: { project: './tsconfig.json' } },
    },
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones() }] },
  },
  {
    // The benches read the app; the app and its tests never read a bench.
    files: ['src/**/*.{ts,tsx}', 'jest/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/bench/**', 'bench/**'],
              message: 'App code and app tests do not import from bench/.',
            },
          ],
        },
      ],
    },
  },
  ...CLIMBS_ALLOWED.map((allowed) => ({
    files: [allowed.from],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones(allowed) }] },
  })),
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      // Tokens and whole request addresses must never reach a log line.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='console'] Identifier[name=/^(token|url|requestUrl)$/]",
          message: 'Do not log tokens or request addresses; log the redacted cause instead.',
        },
      ],
    },
  },
]);
