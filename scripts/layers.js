// The app's floors, lowest first. A file may import from its own floor and the floors below it,
// never from one above; `eslint.config.js` and `scripts/import_graph.mjs` both read this table.
const LAYERS = [
  { name: 'records', paths: ['src/json', 'src/models'] },
  { name: 'utils', paths: ['src/utils', 'src/theme.ts'] },
  { name: 'services', paths: ['src/services'] },
  { name: 'components and hooks', paths: ['src/components', 'src/hooks', 'src/routes', 'src/paper_theme.ts'] },
  { name: 'screens', paths: ['src/screens'] },
  { name: 'stack', paths: ['src/navigation', 'src/main.tsx'] },
];

/** The floor of a path relative to the project's root, or undefined outside the app's floors. */
function layerOf(file) {
  const normal = file.split('\\').join('/');
  const index = LAYERS.findIndex(({ paths }) =>
    paths.some((p) => normal === p || normal.startsWith(p + '/') || normal.startsWith(p + '.')),
  );
  return index === -1 ? undefined : index;
}

module.exports = { LAYERS, layerOf };
