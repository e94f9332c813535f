import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['critical', 'serious']);

/** The critical and serious findings of axe on the page as it stands, one line per failing element. */
export async function blockingViolations(page: Page, where: string): Promise<string[]> {
  // The top dialog's entrance must be over (fully opaque, in place), or axe reads colours mid-fade.
  await page.waitForFunction(() => {
    const dialog = Array.from(document.querySelectorAll('[role="dialog"]')).pop();
    if (!dialog) return true;
    const { transform } = getComputedStyle(dialog);
    if (transform !== 'none' && transform !== 'matrix(1, 0, 0, 1, 0, 0)') return false;
    for (let e: Element | null = dialog; e; e = e.parentElement) {
      if (getComputedStyle(e).opacity !== '1') return false;
    }
    return true;
  });
  const result = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  return result.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map(
        (n) =>
          `${where}: ${v.id} (${v.impact}) at ${n.target.join(' ').replaceAll('"', "'")} ${n.html.slice(0, 160)} ${n.failureSummary ?? ''}`,
      ),
    );
}
