import { expect, test } from './support/e2e_test';
import { signInAs } from './support/sign_in';

// The development gallery shows every piece of the interface kit; its screenshots are kept with the run.
test('the interface kit gallery shows its pieces and opens a dialog over them', async ({ page }, testInfo) => {
  await signInAs(page, 'parent');
  await expect(page.getByTestId('home-header-name')).toBeVisible();
  await page.goto('/dev/kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('kit_gallery_light.png'), fullPage: true });

  await page.getByTestId('kit-open-Hata').click();
  await expect(page.getByText('İşlem Başarısız')).toBeVisible();
  // The picture is taken once the opening animation has brought the dialog to full opacity.
  await expect
    .poll(() =>
      page
        .getByTestId('dialog-host')
        .evaluate((host) => [...host.querySelectorAll('*')].every((e) => getComputedStyle(e).opacity === '1')),
    )
    .toBe(true);
  await page.screenshot({ path: testInfo.outputPath('kit_dialog_failure.png') });
});
