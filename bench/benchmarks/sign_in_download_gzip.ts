import { gzipSync } from 'node:zlib';

import { PHONE_OPTIONS } from '../../e2e/support/phone_options';
import type { Benchmark } from '../bench_figure';
import { withBenchStage } from '../bench_stage';
import { signInReadyAt } from '../sign_in_page_ready';

// Everything the browser downloads before the sign-in screen takes a tap: the page, every script, font and
// image, each counted as it would travel gzipped, whatever the server in front of it does.

const TARGET_BYTES = 250 * 1024;
const GZIP_LEVEL = 9;

const signInDownloadGzip: Benchmark = async ({ root }) =>
  withBenchStage(root, async ({ siteUrl, browser }) => {
    const context = await browser.newContext({ ...PHONE_OPTIONS, baseURL: siteUrl });
    try {
      const page = await context.newPage();
      const bodies: Promise<{ url: string; bytes: number }>[] = [];
      let counting = true;
      page.on('response', (response) => {
        if (!counting) return;
        bodies.push(
          response
            .body()
            .then((body) => ({ url: response.url(), bytes: gzipSync(body, { level: GZIP_LEVEL }).length }))
            .catch(() => ({ url: response.url(), bytes: 0 })),
        );
      });
      await page.goto('/login', { waitUntil: 'commit' });
      await signInReadyAt(page);
      counting = false;
      const files = await Promise.all(bodies);
      for (const file of files) console.error(`  ${file.bytes} B  ${file.url}`);
      const total = files.reduce((sum, file) => sum + file.bytes, 0);
      return { name: 'sign_in_download_gzip', value: total, unit: 'bytes', target: `<= ${TARGET_BYTES}` };
    } finally {
      await context.close();
    }
  });

export default signInDownloadGzip;
