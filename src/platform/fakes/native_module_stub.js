// Native-only libraries are never loaded under Jest; tests install the in-memory fakes instead.
function unavailable(name) {
  return function () {
    throw new Error('Native module "' + String(name) + '" is not available in tests; install a fake.');
  };
}
const handler = {
  get(_target, prop) {
    if (prop === '__esModule') return true;
    if (prop === 'then') return undefined;
    if (prop === 'default') return new Proxy(unavailable('default'), handler);
    return new Proxy(unavailable(prop), handler);
  },
  apply(_target, _this, _args) {
    throw new Error('Native module is not available in tests; install a fake.');
  },
};
module.exports = new Proxy(unavailable('module'), handler);
