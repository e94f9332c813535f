import type { Request } from '@playwright/test';

import { PHONE_OPTIONS } from '../e2e/support/phone_options';
import type { StandIn } from '../server/stand_in';
import { openAsSignedInParent, withBenchStage } from './bench_stage';

// One idle 45-second sync of a signed-in parent whose context did not change on the server: what the app
// sends between one tick of its periodic timer and the next, read from the stand-in's request log.

const PERIODIC_SYNC_MS = 45_000;
const QUIET_MS = 1500;
const POLL_MS = 100;
const SETTLE_LIMIT_MS = 20_000;

export interface IdleSyncTraffic {
  /** Requests the stand-in logged during the tick, on both servers. */
  requests: number;
  /** Bytes on the wire for them, both ways: request line and headers, bodies, response headers. */
  bytes: number;
  paths: string[];
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the stand-in has logged nothing new for a while. */
async function quiet(standIn: StandIn): Promise<void> {
  const started = Date.now();
  let count = standIn.context.log.entries().length;
  let since = Date.now();
  while (Date.now() - since < QUIET_MS) {
    if (Date.now() - started > SETTLE_LIMIT_MS) throw new Error('the app never stopped sending requests');
    await sleep(POLL_MS);
    const now = standIn.context.log.entries().length;
    if (now !== count) {
      count = now;
      since = Date.now();
    }
  }
}

async function wireBytes(request: Request): Promise<number> {
  const sizes = await request.sizes();
  return sizes.requestHeadersSize + sizes.requestBodySize + sizes.responseHeadersSize + sizes.responseBodySize;
}

async function measure(root: string): Promise<IdleSyncTraffic> {
  return withBenchStage(root, async ({ standIn, browser }) => {
    const context = await browser.newContext(PHONE_OPTIONS);
    const page = await context.newPage();
    await page.clock.install();
    await openAsSignedInParent(page);
    // The start-up sync fetches the whole context; the tick after it is the idle one.
    await quiet(standIn);

    const before = standIn.context.log.entries().length;
    const finished: Promise<number>[] = [];
    const servers = [standIn.appUrl, standIn.callUrl];
    page.on('requestfinished', (request) => {
      if (servers.some((s) => request.url().startsWith(s))) finished.push(wireBytes(request));
    });
    await page.clock.runFor(PERIODIC_SYNC_MS);
    await quiet(standIn);
    const logged = standIn.context.log.entries().slice(before);
    if (logged.length === 0) throw new Error('the 45-second tick sent nothing: the periodic sync did not run');
    const bytes = (await Promise.all(finished)).reduce((a, b) => a + b, 0);
    return { requests: logged.length, bytes, paths: logged.map((e) => `${e.method} ${e.path}`) };
  });
}

let probe: Promise<IdleSyncTraffic> | null = null;

/** Measured once per run of the bench runner; both figures come from the same tick. */
export function idleSyncTraffic(root: string): Promise<IdleSyncTraffic> {
  probe ??= measure(root).then((traffic) => {
    console.error(`idle sync sent: ${traffic.paths.join(', ')}`);
    return traffic;
  });
  return probe;
}
