/** Where a test tells the end-to-end build's page which stand-in it talks to, before the app starts. */
export const TEST_SERVERS_GLOBAL = '__tervandelTestServers';

export interface TestServers {
  app: string;
  call: string;
}

/** The servers the page was given, or null when none (or something that is not two addresses) was. */
export function givenTestServers(scope: object = globalThis): TestServers | null {
  const given: unknown = Reflect.get(scope, TEST_SERVERS_GLOBAL);
  if (typeof given !== 'object' || given === null) return null;
  const app: unknown = Reflect.get(given, 'app');
  const call: unknown = Reflect.get(given, 'call');
  return typeof app === 'string' && typeof call === 'string' ? { app, call } : null;
}
