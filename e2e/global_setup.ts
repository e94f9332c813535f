import { createServer } from 'node:net';
import path from 'node:path';

import { buildWeb } from '../scripts/expo_export';
import { serveStaticSite, type StaticSite } from '../scripts/static_site_server';
import { e2eSettings, runPorts } from './e2e_settings';

const ROOT = path.resolve(__dirname, '..');
const LOOPBACK = '127.0.0.1';

function portFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: LOOPBACK }, () => probe.close(() => resolve(true)));
  });
}

/**
 * Checks every port of the run first, so that a busy one fails at once rather than in each worker after the
 * build; then serves the web export (made, or kept, with the test hooks) that every worker's phones open.
 * Each worker starts its own stand-in. Answers the teardown that stops the web server.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const settings = e2eSettings();
  const busy: number[] = [];
  for (const port of runPorts(settings)) if (!(await portFree(port))) busy.push(port);
  if (busy.length > 0) throw new Error(`The end-to-end ports ${busy.join(', ')} are busy; stop whatever holds them.`);
  let site: StaticSite | null = null;
  try {
    site = await serveStaticSite({ root: path.join(ROOT, settings.webDir), port: settings.webPort });
    await buildWeb({
      root: ROOT,
      outDir: settings.webDir,
      appPort: settings.appPort,
      callPort: settings.callPort,
      testHooks: true,
    });
  } catch (error) {
    await site?.close();
    throw error;
  }
  const running = site;
  return () => running.close();
}
