// Jest does not go through Expo's bundler, so the committed .env is read here, the way Expo reads
// it: values already in the environment win.
const fs = require('node:fs');
const path = require('node:path');

// Resolved from this file, so it does not matter where Jest was started.
const file = path.join(path.dirname(require.resolve('../package.json')), '.env');
const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
for (const line of text.split(/\r?\n/)) {
  const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
  if (!match || line.trimStart().startsWith('#')) continue;
  const [, key, raw] = match;
  const value = /^(["']).*\1$/.test(raw) ? raw.slice(1, -1) : raw;
  if (process.env[key] === undefined) process.env[key] = value;
}
