import type { Page } from '@playwright/test';

import { PHONE_OPTIONS } from '../e2e/support/phone_options';
import { openAsSignedInParent, withBenchStage } from './bench_stage';
import { startNetworkLog, type NetworkLog } from './network_log';

// One idle 45-second cycle of a signed-in parent whose context did not change on the server, on the real
// clock: everything the browser sends from the end of one periodic context check to the end of the next, to
// any address (pre-flights, the web server, sockets), as its network layer reports it.

const CONTEXT_CHECK = '/api/me/context-version';
const PERIODIC_SYNC_MS = 45_000;
const QUIET_MS = 3000;
const POLL_MS = 100;
const TICK_WAIT_MS = 2 * PERIODIC_SYNC_MS;
const SETTLE_LIMIT_MS = 30_000;

export interface IdleSyncTraffic {
  requests: number;
  /** Bytes on the wire for them, both ways. */
  bytes: number;
  lines: string[];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the browser has sent nothing new for a while. */
async function quiet(log: NetworkLog): Promise<void> {
  const started = Date.now();
  let count = log.entries().length;
  let since = Date.now();
  while (Date.now() - since < QUIET_MS) {
    if (Date.now() - started > SETTLE_LIMIT_MS) throw new Error('the app never stopped sending requests');
    await sleep(POLL_MS);
    const now = log.entries().length;
    if (now !== count) {
      count = now;
      since = Date.now();
    }
  }
}

/** Waits for the next periodic context check, then for the traffic after it to end. */
async function nextTick(page: Page, log: NetworkLog): Promise<void> {
  await page.waitForRequest((request) => request.url().includes(CONTEXT_CHECK), { timeout: TICK_WAIT_MS });
  await quiet(log);
}

async function measure(root: string): Promise<IdleSyncTraffic> {
  return withBenchStage(root, async ({ browser }) => {
    const context = await browser.newContext(PHONE_OPTIONS);
    try {
      await context.grantPermissions(['notifications']);
      const page = await context.newPage();
      const log = await startNetworkLog(await context.newCDPSession(page));
      await openAsSignedInParent(page);
      await page.getByTestId('home-header').waitFor();
      await quiet(log);
      // The first periodic check after a start may still fill what the start left; the next one is idle.
      await nextTick(page, log);
      log.clear();
      await nextTick(page, log);
      const logged = log.entries();
      if (!logged.some((r) => r.url.includes(CONTEXT_CHECK))) throw new Error('no periodic context check was sent');
      return {
        requests: logged.length,
        bytes: logged.reduce((sum, r) => sum + r.bytes, 0),
        lines: logged.map((r) => `${(r.atMs / 1000).toFixed(1)} s ${r.line} (${r.bytes} B)`),
      };
    } finally {
      await context.close();
    }
  });
}

let probe: Promise<IdleSyncTraffic> | null = null;

/** Measured once per run of the bench runner; both figures come from the same cycle. */
export function idleSyncTraffic(root: string): Promise<IdleSyncTraffic> {
  probe ??= measure(root).then((traffic) => {
    console.error('one idle 45-second cycle sent:');
    for (const line of traffic.lines) console.error(`  ${line}`);
    return traffic;
  });
  return probe;
}
