// The app's floors, lowest first. A file may import from its own floor and the floors below it,
// never from one above; `eslint.config.js` and `scripts/import_graph.mjs` both read this table.
const path = require('node:path');

const LAYERS = [
  { name: 'texts', paths: ['src/texts'] },
  { name: 'records', paths: ['src/json', 'src/models'] },
  { name: 'utils', paths: ['src/utils', 'src/theme.ts'] },
  { name: 'services', paths: ['src/services'] },
  {
    name: 'components and hooks',
    paths: ['src/components', 'src/hooks', 'src/routes', 'src/paper_theme.ts'],
  },
  { name: 'screens', paths: ['src/screens'] },
  { name: 'stack', paths: ['src/navigation', 'src/main.tsx'] },
];

/**
 * The imports allowed to climb, each with its reason: `Utils` stays the record readers' helpers
 * and still hands out the stored login, whose one reader lives with the device store.
 */
const CLIMBS_ALLOWED = [{ from: 'src/utils/utils.ts', to: 'src/services/stored_login.ts' }];

/** The floor of a path relative to the project's root, or undefined outside the app's floors. */
function layerOf(file) {
  const normal = file.split('\\').join('/');
  const index = LAYERS.findIndex(({ paths }) =>
    paths.some((p) => normal === p || normal.startsWith(p + '/') || normal.startsWith(p + '.')),
  );
  return index === -1 ? undefined : index;
}

/**
 * `import/no-restricted-paths` zones that hold the floors: each floor's files may not import from
 * a floor above. `allowed` lifts the zone for one climb of CLIMBS_ALLOWED.
 */
function layerZones(allowed) {
  return LAYERS.flatMap(({ name, paths }, index) =>
    LAYERS.slice(index + 1).flatMap((above) =>
      above.paths.map((from) => {
        const lifted = allowed && layerOf(allowed.from) === index && allowed.to.startsWith(from + '/');
        const except = lifted ? [path.relative(from, allowed.to)] : [];
        return {
          target: paths.map((p) => (p.includes('.') ? `./${p}` : `./${p}/**`)),
          from: `./${from}`,
          except: except.map((e) => `./${e}`),
          message: `The ${name} floor does not import from the ${above.name} floor above it (README, "Layers").`,
        };
      }),
    ),
  );
}

module.exports = { LAYERS, CLIMBS_ALLOWED, layerOf, layerZones };
