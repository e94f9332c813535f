import { expect, type Page } from '@playwright/test';

import type { DemoRole } from '../../server/state/seed_types';
import { signInAs } from './sign_in';
import { installWebNfc } from './web_nfc';

/** Signs the demo account of the role in on a phone with a wristband reader and opens a module by its title. */
export async function openTemelModule(page: Page, role: DemoRole, title: string): Promise<void> {
  await installWebNfc(page);
  await signInAs(page, role);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('nav-tab-screens').click();
  await page.getByTestId('modules-grid').getByLabel(title, { exact: true }).click();
}
