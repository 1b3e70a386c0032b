// The bare stack drawing the app's login form (bench/cold_start.bench.ts --against bare-form),
// resolving the form's parts as the app does: `@/` from src, and the web's icon set cut down to the
// glyphs the app draws.
const path = require('node:path');

const { REPO_ROOT, bareStackConfig } = require('../support/bare_metro');

const config = bareStackConfig(__dirname);

const MATERIAL_ICONS_SUBSET = path.join(REPO_ROOT, 'src/components/utils/material_icons_subset.web.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (moduleName === '@expo/vector-icons/MaterialIcons') {
    return { type: 'sourceFile', filePath: MATERIAL_ICONS_SUBSET };
  }
  if (moduleName.startsWith('@/')) {
    return resolve(context, path.join(REPO_ROOT, 'src', moduleName.slice(2)), platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
