module.exports = function (api) {
  // Only the web build splits its bundle at `import()`; Android and the tests load every module at once.
  const splits = api.caller((caller) => caller?.platform === 'web') && !api.env('test');
  api.cache.using(() => splits);
  return {
    presets: ['babel-preset-expo'],
    plugins: splits ? [] : ['./scripts/babel/inline_dynamic_import.js'],
  };
};
