import type { Page } from '@playwright/test';

// The call pages' status pop-up stays about a second and a half; a phone that only watches may show it
// before a test looks. This records every pop-up the page shows from now on.

interface PopupWindow {
  __statusPopups?: string[];
}

export async function recordStatusPopups(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as PopupWindow).__statusPopups = seen;
    new MutationObserver(() => {
      for (const popup of document.querySelectorAll('[data-testid="call-status-popup"]')) {
        const text = popup.textContent ?? '';
        if (!seen.includes(text)) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}

/** The texts of the pop-ups shown since `recordStatusPopups`. */
export function statusPopups(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as PopupWindow).__statusPopups ?? []);
}
