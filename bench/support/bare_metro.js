// Metro for a bare stack fixture (bench/bare_stack, bench/bare_form): Expo's defaults for the fixture's
// folder, bundled from the repository's installed packages (a fixture has no node_modules of its
// own, so Metro watches the repository root and resolves from its node_modules). With
// BARE_COMPILE_HINT=1 (`cold_start.bench.ts --bare-hinted`) the start's scripts carry the app's
// compile hint, so the fixture and the app are held against each other like for like.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withCompileHintSerializer } = require('../../scripts/compile_hint');

const REPO_ROOT = path.dirname(require.resolve('../../package.json'));

function bareStackConfig(projectDir) {
  const config = getDefaultConfig(projectDir);
  config.watchFolders = [REPO_ROOT];
  config.resolver.nodeModulesPaths = [path.join(REPO_ROOT, 'node_modules')];
  if (process.env.BARE_COMPILE_HINT === '1') {
    config.serializer.customSerializer = withCompileHintSerializer(config.serializer.customSerializer);
  }
  return config;
}

module.exports = { REPO_ROOT, bareStackConfig };
