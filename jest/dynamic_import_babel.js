// Tests only: Jest runs CommonJS and cannot load an `import()` without its experimental ESM mode, so
// the web build's lazily loaded modules are required on the next tick instead, as the bundle would.
module.exports = function dynamicImportAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
