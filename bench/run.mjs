// `npm run bench [name...]`: runs every benchmark in bench/benchmarks/, or the named ones, and prints one
// JSON line per figure on stdout (build output goes to stderr). A figure that misses its target, or a
// benchmark that fails, makes the run exit non-zero once every benchmark has run.
import { readdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { meetsTarget } from './bench_figure.ts';

const HERE = path.dirname(fileURLToPath(import.meta.url));
const ROOT = path.resolve(HERE, '..');
const DIR = path.join(HERE, 'benchmarks');

const available = readdirSync(DIR)
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  .map((f) => path.basename(f, '.ts'))
  .sort();

// The machine may be shared: its load beside each benchmark tells how far its timings can be trusted.
const load = () =>
  loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');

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
  const failed = [];
  const missed = [];
  for (const name of wanted.length ? wanted : available) {
    console.error(`${name}: starting, load average ${load()}`);
    try {
      const { default: measure } = await import(pathToFileURL(path.join(DIR, name + '.ts')).href);
      const result = await measure({ root: ROOT });
      for (const figure of Array.isArray(result) ? result : [result]) {
        const met = figure.target === undefined ? undefined : meetsTarget(figure.value, figure.target);
        if (met === false) missed.push(`${figure.name} ${figure.value} ${figure.unit} (target ${figure.target})`);
        print(
          JSON.stringify({ name: figure.name, value: figure.value, unit: figure.unit, target: figure.target, met }),
        );
      }
    } catch (error) {
      failed.push(name);
      console.error(`${name} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    }
    console.error(`${name}: done, load average ${load()}`);
  }
  for (const line of missed) console.error(`missed its target: ${line}`);
  if (failed.length) console.error(`failed: ${failed.join(', ')}`);
  process.exit(failed.length || missed.length ? 1 : 0);
}

void main();
