import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const PATH_NAMES = ['chromium', 'chromium-browser'];

/** Flags for a quiet, reproducible headless Chromium; Playwright adds --no-sandbox itself. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (dir && executable(path.join(dir, name))) return path.join(dir, name);
  }
  return null;
}

// The npm package unpacks its binary asynchronously and is ESM-only; a child process keeps this lookup
// synchronous, as the Playwright config needs it.
function fromNpmPackage(root: string): string {
  const script = "import c from '@sparticuz/chromium'; process.stdout.write(await c.executablePath());";
  return execFileSync(process.execPath, ['--input-type=module', '-e', script], { cwd: root, encoding: 'utf8' }).trim();
}

let found: string | null = null;

/**
 * The Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH (Debian's package), else the binary of the npm
 * package @sparticuz/chromium, resolved from `root`. Throws when none is usable.
 */
export function chromiumPath(root: string = process.cwd()): string {
  if (found) return found;
  const configured = process.env.CHROMIUM_PATH;
  if (configured && !executable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`);
  const candidate = configured || PATH_NAMES.map(onPath).find((p) => p !== null) || fromNpmPackage(root);
  if (!candidate || !executable(candidate)) throw new Error('No Chromium found: set CHROMIUM_PATH or install chromium');
  found = candidate;
  return candidate;
}
