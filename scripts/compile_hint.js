// The web build's start scripts ask the browser to compile all of their functions while the file
// streams in. Nearly all of the start's code runs before the login form is drawn, and V8 otherwise
// compiles each function on the main thread at its first call (Chromium 136 and later read the hint;
// other browsers see a comment).
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The export's assets with the hint on top of every script loaded at start (the entry, the runtime
 * and their shared chunk), never on a chunk loaded later, of which a screen runs a small part. The
 * scripts' source maps move down the one line the hint takes.
 */
function withCompileHint(assets) {
  const hinted = new Set(
    assets
      .filter((asset) => asset.type === 'js' && asset.metadata?.isAsync === false)
      .map((asset) => asset.filename),
  );
  return assets.map((asset) => {
    if (asset.type === 'js' && hinted.has(asset.filename)) {
      return { ...asset, source: COMPILE_HINT + asset.source };
    }
    if (asset.type === 'map' && hinted.has(asset.filename.replace(/\.map$/, ''))) {
      const map = JSON.parse(asset.source);
      return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
    }
    return asset;
  });
}

/**
 * Expo's serializer, with the hint added to a web export's scripts (its `artifacts`); the development
 * server's bundles and the other platforms' pass through.
 */
function withCompileHintSerializer(serializer) {
  return Object.assign(async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const isWebExport = graph.transformOptions?.platform === 'web' && Array.isArray(output?.artifacts);
    return isWebExport ? { ...output, artifacts: withCompileHint(output.artifacts) } : output;
  }, serializer);
}

module.exports = { COMPILE_HINT, withCompileHint, withCompileHintSerializer };
