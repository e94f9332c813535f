import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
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

// Where this checkout keeps the npm package's browser; the package itself would unpack into the shared
// system temporary folder, where another checkout may be writing the same file.
const NPM_BROWSER_DIR = '.chromium';
const NPM_BINARY = 'chromium';

function npmPackageVersion(root: string): string {
  const manifest = JSON.parse(readFileSync(path.join(root, 'node_modules/@sparticuz/chromium/package.json'), 'utf8'));
  return String((manifest as { version?: unknown }).version ?? 'unknown');
}

// The npm package unpacks its binary asynchronously and is ESM-only; a child process keeps this lookup
// synchronous, as the Playwright config needs it. It unpacks into the system temporary folder, so that
// folder is pointed at a fresh one here, moved into place whole once complete: a run stopped half-way
// never leaves a truncated browser behind.
function fromNpmPackage(root: string): string {
  const target = path.join(root, NPM_BROWSER_DIR, npmPackageVersion(root));
  const binary = path.join(target, NPM_BINARY);
  if (executable(binary)) return binary;
  const partial = `${target}.partial-${process.pid}`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial, { recursive: true });
  try {
    const script = "import c from '@sparticuz/chromium'; process.stdout.write(await c.executablePath());";
    const unpacked = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, TMPDIR: partial, TMP: partial, TEMP: partial },
    }).trim();
    if (path.resolve(unpacked) !== path.join(partial, NPM_BINARY)) {
      throw new Error(`@sparticuz/chromium unpacked to ${unpacked}, not into ${partial}`);
    }
    if (!existsSync(binary)) renameSync(partial, target);
  } finally {
    rmSync(partial, { recursive: true, force: true });
  }
  return binary;
}

// CHROMIUM_PATH may name the npm package instead of a file, to run with it where Debian's is installed too.
const NPM_PACKAGE = '@sparticuz/chromium';

let found: string | null = null;

/**
 * The Chromium to drive: CHROMIUM_PATH (a file, or "@sparticuz/chromium" for the npm package), else `chromium` on
 * PATH (Debian's package), else the binary of the npm package @sparticuz/chromium, unpacked into this checkout's
 * `.chromium/` folder. Throws when none is usable.
 */
export function chromiumPath(root: string = process.cwd()): string {
  if (found) return found;
  const configured = process.env.CHROMIUM_PATH;
  if (configured === NPM_PACKAGE) {
    found = fromNpmPackage(root);
    return found;
  }
  if (configured && !executable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`);
  const candidate = configured || PATH_NAMES.map(onPath).find((p) => p !== null) || fromNpmPackage(root);
  if (!candidate || !executable(candidate)) throw new Error('No Chromium found: set CHROMIUM_PATH or install chromium');
  found = candidate;
  return candidate;
}
