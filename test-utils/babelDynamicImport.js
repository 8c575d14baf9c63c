// Jest runs modules as CommonJS without the VM modules flag, so `import('x')` cannot run
// there as it does in the app's bundles. This turns it into the same lazy load through
// require: `Promise.resolve().then(() => require('x'))`, with the namespace interop babel
// gives a static import.
module.exports = function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const interop = this.file.addHelper('interopRequireWildcard');
        const load = t.callExpression(interop, [t.callExpression(t.identifier('require'), path.node.arguments)]);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], load)],
          ),
        );
      },
    },
  };
};
