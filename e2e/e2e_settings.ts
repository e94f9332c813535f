import os from 'node:os';

// The end-to-end run's loopback ports, all inside E2E_PORT_BASE..E2E_PORT_BASE+999 unless set one by one: the
// web app on base+80, and for each Playwright worker its own stand-in, worker n (from 0) with its app server
// on E2E_APP_PORT+n (base+90+n) and its call server on E2E_CALL_PORT+n (base+100+n). The one web export
// serves every worker: a page is told its worker's servers when it opens. E2E_WEB_DIR moves the export.

const DEFAULT_PORT_BASE = 18_000;
const WEB_OFFSET = 80;
const APP_OFFSET = 90;
const CALL_OFFSET = 100;
const PORT_SPAN = 1000;
// Each worker drives one or more Chromium phones against its own stand-in, and spends most of its time
// waiting for the app; two cores stay free for the browsers' own threads, and more than six workers no longer
// shorten the run.
const SPARE_CORES = 2;
const MOST_WORKERS = 6;

function number(name: string, text: string | undefined): number | undefined {
  if (!text) return undefined;
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) throw new Error(`${name}="${text}" is not a whole number`);
  return value;
}

function port(name: string, value: number): number {
  if (!(value >= 1 && value <= 65535)) throw new Error(`${name}=${value} is not a port`);
  return value;
}

export interface StandInPorts {
  appPort: number;
  callPort: number;
}

export interface E2eSettings {
  portBase: number;
  webPort: number;
  /** The first worker's stand-in; worker n adds n to both ports. */
  appPort: number;
  callPort: number;
  /** How many Playwright workers run, each with its own stand-in. */
  workers: number;
  /** Relative to the project root. */
  webDir: string;
}

function defaultWorkers(): number {
  return Math.max(1, Math.min(MOST_WORKERS, os.availableParallelism() - SPARE_CORES));
}

export function e2eSettings(env: Record<string, string | undefined> = process.env): E2eSettings {
  const portBase = number('E2E_PORT_BASE', env.E2E_PORT_BASE) ?? DEFAULT_PORT_BASE;
  if (portBase < 1 || portBase + PORT_SPAN - 1 > 65535)
    throw new Error(`E2E_PORT_BASE=${portBase} leaves no room for the run's ports`);
  const workers = number('E2E_WORKERS', env.E2E_WORKERS) ?? defaultWorkers();
  if (workers < 1) throw new Error('E2E_WORKERS must be at least 1');
  const settings: E2eSettings = {
    portBase,
    webPort: port('E2E_WEB_PORT', number('E2E_WEB_PORT', env.E2E_WEB_PORT) ?? portBase + WEB_OFFSET),
    appPort: port('E2E_APP_PORT', number('E2E_APP_PORT', env.E2E_APP_PORT) ?? portBase + APP_OFFSET),
    callPort: port('E2E_CALL_PORT', number('E2E_CALL_PORT', env.E2E_CALL_PORT) ?? portBase + CALL_OFFSET),
    workers,
    webDir: env.E2E_WEB_DIR || 'dist/web-e2e',
  };
  const all = runPorts(settings);
  const clash = all.find((p, i) => all.indexOf(p) !== i);
  if (clash !== undefined) {
    throw new Error(
      `E2E ports clash at ${clash}: ${workers} workers need app ports ${settings.appPort}+0..${workers - 1} and ` +
        `call ports ${settings.callPort}+0..${workers - 1} apart from each other and from the web port ${settings.webPort}`,
    );
  }
  const outside = all.find((p) => p > 65535);
  if (outside !== undefined) throw new Error(`E2E port ${outside} is not a port: fewer workers or lower ports`);
  return settings;
}

/** The stand-in ports of the worker with this parallel index (0 .. workers-1). */
export function workerStandInPorts(settings: E2eSettings, parallelIndex: number): StandInPorts {
  if (!(parallelIndex >= 0 && parallelIndex < settings.workers)) {
    throw new Error(
      `Playwright worker ${parallelIndex} has no ports: the run is set up for ${settings.workers} workers (E2E_WORKERS)`,
    );
  }
  return { appPort: settings.appPort + parallelIndex, callPort: settings.callPort + parallelIndex };
}

/** Every port the run listens on: the web app's and each worker's stand-in. */
export function runPorts(settings: E2eSettings): number[] {
  const workers = Array.from({ length: settings.workers }, (_, n) => n);
  return [settings.webPort, ...workers.map((n) => settings.appPort + n), ...workers.map((n) => settings.callPort + n)];
}

/** The stand-in of the Playwright worker this code runs in (worker 0 outside a worker). */
export function currentStandInPorts(): StandInPorts {
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? '0');
  return workerStandInPorts(e2eSettings(), Number.isInteger(index) ? index : 0);
}
