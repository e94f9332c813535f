import { expect, type Page } from '@playwright/test';

/** Opens a module from the home's module grid by its title. */
export async function openModule(page: Page, title: string): Promise<void> {
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').getByRole('button', { name: title }).first().click();
}

/** Closes the message dialog by a tap beside it. */
export async function closeAlert(page: Page): Promise<void> {
  await page.getByTestId('app-alert-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('app-alert-card')).toHaveCount(0);
}
