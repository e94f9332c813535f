import { DEFAULT_APP_PORT, DEFAULT_CALL_PORT, startStandIn } from './stand_in';
import { standInBanner } from './stand_in_banner';

// Ports: "--app-port N" / "--call-port N", else STAND_IN_APP_PORT / STAND_IN_CALL_PORT, else 8090 / 8100.
function portSetting(flag: string, envName: string, fallback: number): number {
  const args = process.argv.slice(2);
  const i = args.indexOf(flag);
  // A flag given last without a value yields the fallback, not the environment setting.
  const text = i >= 0 ? args[i + 1] : process.env[envName];
  if (text === undefined || text === '') return fallback;
  // Digits only: "80a" and "-1" become NaN and throw, "0" passes.
  const port = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`${flag}: "${text}" is not a port`);
  return port;
}

async function main(): Promise<void> {
  const standIn = await startStandIn({
    appPort: portSetting('--app-port', 'STAND_IN_APP_PORT', DEFAULT_APP_PORT),
    callPort: portSetting('--call-port', 'STAND_IN_CALL_PORT', DEFAULT_CALL_PORT),
  });
  console.log(standInBanner(standIn) + '\n');
  let closing = false;
  const stop = () => {
    // A second signal must not start another close.
    if (closing) return;
    closing = true;
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
