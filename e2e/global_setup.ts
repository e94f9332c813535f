import path from 'node:path';

import { buildWeb } from '../scripts/expo_export';
import { serveStaticSite, type StaticSite } from '../scripts/static_site_server';
import { startStandIn } from '../server/stand_in';
import { e2eSettings } from './e2e_settings';

const ROOT = path.resolve(__dirname, '..');

/**
 * Takes the fixed ports first, so a busy port fails at once rather than after the build; then exports (or
 * keeps) the web build for those ports. Answers the teardown that stops both servers.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const settings = e2eSettings();
  const standIn = await startStandIn({ appPort: settings.appPort, callPort: settings.callPort });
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
    await standIn.close();
    throw error;
  }
  const running = site;
  return async () => {
    await running.close();
    await standIn.close();
  };
}
