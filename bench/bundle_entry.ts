import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The entry bundle that `expo export` wrote for a platform, read from the export's metadata.json. */
export function exportedBundlePath(exportDir: string, platform: 'web' | 'android'): string {
  const metadata: unknown = JSON.parse(readFileSync(path.join(exportDir, 'metadata.json'), 'utf8'));
  const files = (metadata as { fileMetadata?: Record<string, { bundle?: unknown }> }).fileMetadata ?? {};
  const bundle = files[platform]?.bundle;
  if (typeof bundle === 'string' && bundle) return path.join(exportDir, bundle);
  return webEntryFromIndex(exportDir);
}

// A single-output web export may list no bundle in its metadata; the page's script tag names it.
function webEntryFromIndex(exportDir: string): string {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const src = /<script[^>]+src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)?.[1];
  if (!src) throw new Error(`no entry bundle named in ${path.join(exportDir, 'index.html')}`);
  return path.join(exportDir, src);
}
