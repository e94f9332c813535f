import { PHONE_OPTIONS } from '../../e2e/support/phone_options';
import { signInAs } from '../../e2e/support/sign_in';
import type { Benchmark } from '../bench_figure';
import { withBenchStage } from '../bench_stage';
import { startNetworkLog } from '../network_log';

// A parent signed in through the form sits on the home for three minutes of real time. Every request the
// browser sends counts, to any address (pre-flights, the web server, sockets), as its network layer reports
// them. The floor is the context check every 45 seconds. The first periodic sync after the sign-in fills the
// announcement caches that the sign-in left empty; it is listed, and the idle count starts after it.

const IDLE_MS = 180_000;
const SYNC_MS = 45_000;
const SETTLE_MS = 5_000;
const TARGET = 1;
const CONTEXT_CHECK = '/api/me/context-version';

const idleHomeRequests: Benchmark = async ({ root }) =>
  withBenchStage(root, async ({ siteUrl, browser }) => {
    const context = await browser.newContext({ ...PHONE_OPTIONS, baseURL: siteUrl });
    try {
      await context.grantPermissions(['notifications']);
      const page = await context.newPage();
      const log = await startNetworkLog(await context.newCDPSession(page));
      await signInAs(page, 'parent');
      await page.getByTestId('home-header').waitFor({ timeout: 60_000 });
      log.clear();
      await page.waitForRequest((request) => request.url().includes(CONTEXT_CHECK), { timeout: 2 * SYNC_MS });
      await page.waitForTimeout(SETTLE_MS);
      console.error('the first periodic sync after the sign-in sent:');
      for (const entry of log.entries()) console.error(`  ${entry.line}`);
      log.clear();
      await page.waitForTimeout(IDLE_MS);
      const idle = log.entries();
      console.error(`idle for ${IDLE_MS / 1000} s:`);
      for (const entry of idle) console.error(`  ${(entry.atMs / 1000).toFixed(1)} s ${entry.line}`);
      const value = Math.round((idle.length / (IDLE_MS / SYNC_MS)) * 100) / 100;
      return { name: 'idle_home_requests_per_45s', value, unit: 'requests', target: `<= ${TARGET}` };
    } finally {
      await context.close();
    }
  });

export default idleHomeRequests;
