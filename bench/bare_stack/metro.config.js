// The fixture has no node_modules of its own: it is bundled from the repository's installed
// packages, so Metro watches the repository root and resolves from its node_modules.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

// `cold_start.bench.ts --against bare --bare-hinted`: the start's scripts with the app's compile hint,
// so the two builds are held against each other like for like.
if (process.env.BARE_COMPILE_HINT === '1') {
  const { withCompileHintSerializer } = require('../../scripts/compile_hint');
  config.serializer.customSerializer = withCompileHintSerializer(config.serializer.customSerializer);
}

module.exports = config;
