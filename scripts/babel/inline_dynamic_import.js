// Outside the web build every module is in the one bundle, so `import('x')` becomes a thenable that hands
// over `require('x')` at once: a lazily loaded screen then renders in the same frame, as it always did. The
// thenable chains like a promise (`import('x').then(...)`), but runs each step at once.
const HELPER = `
function NAME(value) {
  return {
    then(onFulfilled, onRejected) {
      try {
        const next = onFulfilled ? onFulfilled(value) : value;
        return next && typeof next.then === 'function' ? next : NAME(next);
      } catch (error) {
        if (onRejected) return NAME(onRejected(error));
        throw error;
      }
    },
    catch() {
      return this;
    },
    finally(onFinally) {
      if (onFinally) onFinally();
      return this;
    },
  };
}`;

module.exports = function inlineDynamicImport({ types: t, template }) {
  return {
    name: 'inline-dynamic-import',
    visitor: {
      Program: {
        enter(_path, state) {
          state.helper = null;
        },
        exit(path, state) {
          if (!state.helper) return;
          path.unshiftContainer(
            'body',
            template.statement(HELPER, { placeholderPattern: /^NAME$/ })({ NAME: state.helper }),
          );
        },
      },
      CallExpression(path, state) {
        const [source] = path.node.arguments;
        if (path.node.callee.type !== 'Import' || path.node.arguments.length !== 1 || !t.isStringLiteral(source))
          return;
        state.helper ??= path.scope.getProgramParent().generateUidIdentifier('syncImport');
        const required = t.callExpression(t.identifier('require'), [t.stringLiteral(source.value)]);
        path.replaceWith(t.callExpression(t.identifier(state.helper.name), [required]));
      },
    },
  };
};
