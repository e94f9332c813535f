import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { prerenderSignIn } from './prerender_sign_in';
import { runCommand, type RunOptions } from './run_command';

// Callers pass the project root: these helpers run both under Playwright and under tsx, which disagree on
// how a module finds its own location.

const STAMP_DIR = path.join('dist', '.build_stamps');
const INPUT_DIRS = ['src', 'assets', 'public', 'scripts/metro'];
// Expo reads the .env files into the build itself, so they count as inputs.
const INPUT_FILES = [
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
  'index.ts',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  // It writes the sign-in form into the web export's page.
  'scripts/prerender_sign_in.ts',
];
const TEST_FILE = /\.test\.tsx?$/;

export interface LoopbackPorts {
  appPort: number;
  callPort: number;
  /** The end-to-end build: adds the development gallery and the route bridge that the tests use. */
  testHooks?: boolean;
}

/**
 * The build-time settings of a web build against the stand-in on loopback. The other settings come from the
 * .env files or, overriding them, the caller's environment.
 */
export function loopbackBuildEnv({ appPort, callPort, testHooks = false }: LoopbackPorts): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    NODE_ENV: 'production',
    EXPO_PUBLIC_APP_SERVER_URL: `http://127.0.0.1:${appPort}`,
    EXPO_PUBLIC_CALL_SERVER_URL: `http://127.0.0.1:${callPort}`,
    // The stand-in answers the forecast request too, so the home header has weather offline.
    EXPO_PUBLIC_FORECAST_BASE_URL: `http://127.0.0.1:${appPort}`,
    // Plain http to the stand-in on loopback only; this does not make a development build.
    EXPO_PUBLIC_ALLOW_CLEARTEXT: '1',
  };
  if (testHooks) env.EXPO_PUBLIC_E2E_HOOKS = '1';
  else delete env.EXPO_PUBLIC_E2E_HOOKS;
  return env;
}

function listFiles(dir: string, out: string[]): string[] {
  if (!existsSync(dir)) return out;
  for (const name of readdirSync(dir).sort()) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) listFiles(full, out);
    else if (!TEST_FILE.test(name)) out.push(full);
  }
  return out;
}

/** A digest of all that goes into a bundle: sources, assets, configs, the lock file and the inlined settings. */
export function inputsDigest(root: string, platform: string, env: NodeJS.ProcessEnv): string {
  const hash = createHash('sha256');
  const files = INPUT_DIRS.flatMap((d) => listFiles(path.join(root, d), []));
  for (const f of INPUT_FILES) if (existsSync(path.join(root, f))) files.push(path.join(root, f));
  for (const file of files) {
    hash.update(path.relative(root, file) + '\0');
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  const publicEnv = Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${env[k]}`);
  hash.update([...publicEnv, `NODE_ENV=${env.NODE_ENV}`, `platform=${platform}`].join('\n'));
  return hash.digest('hex');
}

export type ExportPlatform = 'web' | 'android';

export interface AppExport {
  root: string;
  platform: ExportPlatform;
  /** Relative to the root. */
  outDir: string;
  env: NodeJS.ProcessEnv;
  /** Where expo's progress output goes. */
  stdout?: RunOptions['stdout'];
  /** Ends the export half way; it then rejects. */
  signal?: AbortSignal;
}

/**
 * Runs `expo export` for the platform into `outDir`, unless the export there was made from the same inputs.
 * Resolves with whether the old export was kept; rejects when the export fails.
 */
export async function exportApp(job: AppExport): Promise<{ reused: boolean; dir: string }> {
  const dir = path.resolve(job.root, job.outDir);
  const digest = inputsDigest(job.root, job.platform, job.env);
  const stamp = path.join(job.root, STAMP_DIR, path.basename(dir) + '.sha256');
  if (existsSync(path.join(dir, 'metadata.json')) && existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) {
    console.log(`The ${job.platform} export in ${job.outDir} is up to date.`);
    return { reused: true, dir };
  }
  rmSync(stamp, { force: true });
  const args = ['expo', 'export', '-p', job.platform, '--output-dir', dir];
  const code = await runCommand('npx', args, { env: job.env, cwd: job.root, stdout: job.stdout, signal: job.signal });
  if (code !== 0) throw new Error(`expo export -p ${job.platform} failed (exit ${code})`);
  if (job.platform === 'web') {
    await prerenderSignIn(job.root, dir);
  }
  mkdirSync(path.dirname(stamp), { recursive: true });
  writeFileSync(stamp, digest);
  return { reused: false, dir };
}

/** The web app for the stand-in on the given ports. */
export function buildWeb(build: LoopbackPorts & Omit<AppExport, 'platform' | 'env'>) {
  return exportApp({ ...build, platform: 'web', env: loopbackBuildEnv(build) });
}

/** The Android JavaScript bundle (Hermes bytecode), with the settings of the .env files. */
export function buildAndroid(build: Omit<AppExport, 'platform' | 'env'>) {
  return exportApp({ ...build, platform: 'android', env: { ...process.env, EXPO_OFFLINE: '1' } });
}
