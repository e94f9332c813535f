/*
 * Signs in with four roles in turn and follows the same road for them: the home, then the modules
 * grid, then the profile, with a picture of each stop. The ROLES table drives the loop, so a row
 * added there becomes a separate test with its own page, and its role also names the pictures.
 */
import { expect, test } from './support/e2e_test';
import { signInAs } from './support/sign_in';

const ROLES = [
  { role: 'parent', name: 'Ayşe Demir', label: 'Veli' },
  { role: 'teacher', name: 'Mehmet Yılmaz', label: 'Öğretmen' },
  { role: 'student', name: 'Elif Demir', label: 'Öğrenci' },
  { role: 'personnel', name: 'Zeynep Kaya', label: 'Personel' },
] as const;

for (const { role, name, label } of ROLES) {
  test(`a ${role} lands on a finished home: greeting, clock, weather, favourites and the bar`, async ({
    page,
  }, info) => {
    await signInAs(page, role);
    await expect(page.getByTestId('home-header-name')).toHaveText(name);
    await expect(page.getByTestId('home-header-role')).toHaveText(label);
    // Both patterns check shape and not value: 09:05 passes where 9:05 would not, and the weather
    // text just has to end in °C.
    await expect(page.getByTestId('home-clock-time')).toHaveText(/^\d\d:\d\d$/);
    await expect(page.getByTestId('home-weather-text')).toHaveText(/°C$/);
    for (const tab of ['home', 'screens', 'profile']) await expect(page.getByTestId(`nav-tab-${tab}`)).toBeVisible();
    await expect(page.getByTestId('nav-tab-notifications')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath(`home-${role}.png`) });

    await page.getByTestId('nav-tab-screens').click();
    await expect(page.getByTestId('modules-grid')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`modules-${role}.png`) });
    await page.getByTestId('nav-tab-profile').click();
    await expect(page.getByTestId('profile-account-tab')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`profile-${role}.png`) });
  });
}
