// `npm run bench [name...]`: runs every benchmark in bench/benchmarks/, or the named ones, and prints one
// JSON line per figure on stdout (build output goes to stderr).
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..');
const DIR = path.join(HERE, 'benchmarks');

const available = readdirSync(DIR)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .map((f) => path.basename(f, '.ts'))
  .sort();

async function main() {
  const wanted = process.argv.slice(2);
  const unknown = wanted.filter((n) => !available.includes(n));
  if (unknown.length) {
    console.error(`Unknown benchmark: ${unknown.join(', ')}. Known: ${available.join(', ')}`);
    process.exit(2);
  }
  // Figures go to stdout alone, so that `npm run bench --silent > figures.jsonl` keeps only them.
  const print = console.log.bind(console);
  console.log = console.error.bind(console);
  let failed = 0;
  for (const name of wanted.length ? wanted : available) {
    try {
      const { default: measure } = await import(pathToFileURL(path.join(DIR, name + '.ts')).href);
      const figure = await measure({ root: ROOT });
      print(JSON.stringify({ name: figure.name, value: figure.value, unit: figure.unit, target: figure.target }));
    } catch (error) {
      failed++;
      console.error(`${name} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
  }
  process.exit(failed ? 1 : 0);
}

void main();
