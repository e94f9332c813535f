// The end-to-end run's fixed loopback ports: the web export has the server addresses baked in, so the export
// in `webDir` is made for exactly these. E2E_APP_PORT, E2E_CALL_PORT and E2E_WEB_PORT move them; E2E_WEB_DIR
// moves the export, so that runs on other ports do not rebuild each other's.

function port(name: string, text: string | undefined, fallback: number): number {
  if (!text) return fallback;
  const value = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(value >= 1 && value <= 65535)) throw new Error(`${name}="${text}" is not a port`);
  return value;
}

export interface E2eSettings {
  appPort: number;
  callPort: number;
  webPort: number;
  /** Relative to the project root. */
  webDir: string;
}

export function e2eSettings(): E2eSettings {
  return {
    appPort: port('E2E_APP_PORT', process.env.E2E_APP_PORT, 18090),
    callPort: port('E2E_CALL_PORT', process.env.E2E_CALL_PORT, 18100),
    webPort: port('E2E_WEB_PORT', process.env.E2E_WEB_PORT, 18080),
    webDir: process.env.E2E_WEB_DIR || 'dist/web-e2e',
  };
}
