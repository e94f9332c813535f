// Outside the web build every module is in the one bundle, so `import('x')` becomes a thenable that hands
// over `require('x')` at once: a lazily loaded screen then renders in the same frame, as it always did.
module.exports = function inlineDynamicImport({ types: t }) {
  return {
    name: 'inline-dynamic-import',
    visitor: {
      CallExpression(path) {
        const [source] = path.node.arguments;
        if (path.node.callee.type !== 'Import' || path.node.arguments.length !== 1 || !t.isStringLiteral(source)) return;
        const done = path.scope.generateUidIdentifier('done');
        const required = t.callExpression(t.identifier('require'), [t.stringLiteral(source.value)]);
        const then = t.arrowFunctionExpression([done], t.callExpression(done, [required]));
        path.replaceWith(t.objectExpression([t.objectProperty(t.identifier('then'), then)]));
      },
    },
  };
};
