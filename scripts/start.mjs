// `npm start`: the web app against the stand-in on loopback, for trying it in a browser.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { DEFAULT_APP_PORT, DEFAULT_CALL_PORT, startStandIn } from '../server/stand_in.ts';
import { standInBanner } from '../server/stand_in_banner.ts';
import { buildWeb } from './expo_export.ts';
import { serveStaticSite } from './static_site_server.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const WEB_DIR = 'dist/web';
const WEB_PORT = 8080;
// Ctrl-C, a kill of npm's process (npm hands the signal on), and a closed terminal all stop everything.
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/** @type {(() => Promise<void>)[]} */
const running = [];
// Ends an export still running, with every process it started.
const building = new AbortController();
let stopping = false;

/** @param {number} code */
async function stop(code) {
  if (stopping) return;
  stopping = true;
  building.abort();
  await Promise.all(running.map((close) => close()));
  process.exit(code);
}

async function main() {
  for (const signal of STOP_SIGNALS) process.on(signal, () => void stop(0));
  // The ports first, so that a busy one fails at once rather than after the build.
  const standIn = await startStandIn({ appPort: DEFAULT_APP_PORT, callPort: DEFAULT_CALL_PORT });
  running.push(() => standIn.close());
  // Until the export is complete the browser gets a page that says so and reloads itself.
  let built = false;
  const site = await serveStaticSite({ root: path.join(ROOT, WEB_DIR), port: WEB_PORT, ready: () => built });
  running.push(() => site.close());
  console.log(`\nTervandel: http://localhost:${WEB_PORT} opens once the build below is done.\n`);
  await buildWeb({
    root: ROOT,
    outDir: WEB_DIR,
    appPort: DEFAULT_APP_PORT,
    callPort: DEFAULT_CALL_PORT,
    signal: building.signal,
  });
  built = true;
  console.log('\n' + standInBanner(standIn));
  console.log(`\nTervandel: http://localhost:${WEB_PORT}   (Ctrl-C stops it)\n`);
}

main().catch((error) => {
  if (stopping) return;
  console.error(error instanceof Error ? error.message : String(error));
  void stop(1);
});
