import { setTimeout as delay } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';

import type { Request } from '@playwright/test';

import { PHONE_OPTIONS } from '../../e2e/support/phone_options';
import type { Benchmark } from '../bench_figure';
import { withBenchStage } from '../bench_stage';
import { signInFeel, wallClockOf } from '../sign_in_page_ready';

// Everything the browser fetches before the sign-in form takes its first keystroke: the page, every script
// (the split chunks too), font and image, and every request to a server, each counted as it would travel
// gzipped, whatever the server in front of it does. A request counts when the browser started it before the
// typed character landed in the field, however late its answer comes.

const TARGET_BYTES = 200 * 1024;
const GZIP_LEVEL = 9;
// Requests the page started just before the keystroke may reach this process a little after it.
const LATE_EVENTS_MS = 2000;
// An answer that has not come by then (a held connection) counts with what it has not sent: nothing.
const ANSWER_WAIT_MS = 15_000;

interface Fetched {
  url: string;
  startedAt: number;
  bytes: number;
}

async function fetched(request: Request): Promise<Fetched> {
  const waited = delay(ANSWER_WAIT_MS, null, { ref: false });
  const response = await Promise.race([request.response(), waited]);
  const body = response ? await response.body().catch(() => Buffer.alloc(0)) : Buffer.alloc(0);
  return {
    url: request.url(),
    startedAt: request.timing().startTime,
    bytes: body.length ? gzipSync(body, { level: GZIP_LEVEL }).length : 0,
  };
}

const signInDownloadGzip: Benchmark = async ({ root }) =>
  withBenchStage(root, async ({ siteUrl, browser }) => {
    const context = await browser.newContext({ ...PHONE_OPTIONS, baseURL: siteUrl });
    try {
      const page = await context.newPage();
      const requests: Promise<Fetched>[] = [];
      page.on('request', (request) => {
        if (!request.url().startsWith('data:')) requests.push(fetched(request));
      });
      await page.goto('/login', { waitUntil: 'commit' });
      const { keystrokeMs } = await signInFeel(page);
      const keystrokeAt = await wallClockOf(page, keystrokeMs);
      await page.waitForTimeout(LATE_EVENTS_MS);
      const all = await Promise.all(requests);
      const before = all.filter((r) => r.startedAt <= keystrokeAt);
      for (const r of all) {
        const when = r.startedAt <= keystrokeAt ? 'before' : 'after ';
        console.error(`  ${when} the keystroke: ${r.bytes} B  ${r.url}`);
      }
      const total = before.reduce((sum, r) => sum + r.bytes, 0);
      return { name: 'sign_in_download_gzip', value: total, unit: 'bytes', target: `<= ${TARGET_BYTES}` };
    } finally {
      await context.close();
    }
  });

export default signInDownloadGzip;
