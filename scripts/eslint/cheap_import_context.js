// eslint-plugin-import serialises the whole `languageOptions` (the parser and every global) for each import
// it follows, to key its cache of parsed files; that was most of the lint run's time. Its rules see the same
// options here under a key computed once per options object.
const keyed = new WeakMap();
let made = 0;

function keyedOptions(languageOptions) {
  if (!languageOptions || typeof languageOptions !== 'object') return languageOptions;
  let copy = keyed.get(languageOptions);
  if (!copy) {
    const key = `language-options-${++made}`;
    copy = Object.assign(Object.create(null), languageOptions, { toJSON: () => key });
    keyed.set(languageOptions, copy);
  }
  return copy;
}

/** Gives every rule of the plugin a context whose `languageOptions` serialise to a short key. */
function cheapenImportRules(plugin) {
  for (const [name, rule] of Object.entries(plugin.rules)) {
    plugin.rules[name] = {
      ...rule,
      create(context) {
        const languageOptions = keyedOptions(context.languageOptions);
        return rule.create(Object.create(context, { languageOptions: { value: languageOptions } }));
      },
    };
  }
}

module.exports = { cheapenImportRules };
