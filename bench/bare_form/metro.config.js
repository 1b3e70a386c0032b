// The bare stack drawing the app's login form (bench/cold_start.bench.ts --against bare-form): bundled
// from the repository's installed packages like bench/bare_stack, and resolving the form's parts as
// the app does: `@/` from src, and the web's icon set cut down to the glyphs the app draws.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const repoRoot = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

const MATERIAL_ICONS_SUBSET = path.join(repoRoot, 'src/components/utils/material_icons_subset.web.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (moduleName === '@expo/vector-icons/MaterialIcons') {
    return { type: 'sourceFile', filePath: MATERIAL_ICONS_SUBSET };
  }
  if (moduleName.startsWith('@/')) {
    return resolve(context, path.join(repoRoot, 'src', moduleName.slice(2)), platform);
  }
  return resolve(context, moduleName, platform);
};

if (process.env.BARE_COMPILE_HINT === '1') {
  const { withCompileHintSerializer } = require('../../scripts/compile_hint');
  config.serializer.customSerializer = withCompileHintSerializer(config.serializer.customSerializer);
}

module.exports = config;
