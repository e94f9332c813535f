/*
 * Plays a single game through the books, city, publisher and market tabs, on a page whose clock
 * the test moves by hand. Later steps lean on earlier ones: the order takes the money down to 320
 * ₺, the jump of an hour lets it arrive and sell, and the leaflet's boost, started on the city
 * tab, is looked up again on the market tab. Moving a step therefore changes the figures that the
 * following checks expect.
 */
import { expect, test } from './support/e2e_test';
import { signInAs } from './support/sign_in';

test('a player orders books, sells them over an hour, runs a campaign, builds and reviews, across every tab', async ({
  page,
}, info) => {
  // Installed before the sign-in, so that timers the game starts later run on the clock that
  // fastForward moves.
  await page.clock.install();
  await signInAs(page, 'personnel');
  await expect(page.getByTestId('home-header-name')).toBeVisible();
  await page.getByTestId('nav-tab-folianto').click();
  await page.getByTestId('folianto-city-sahil').click();
  await page.getByTestId('folianto-city-confirm').click();
  await expect(page.getByTestId('folianto-city')).toBeVisible();
  await page.getByTestId('folianto-coach-close').click();
  await expect(page.getByTestId('folianto-coach')).toHaveCount(0);
  await expect(page.getByText('Hoş Geldin, Folianto')).toBeVisible();

  // Buy: ten novels for the shelf.
  await page.getByTestId('folianto-tab-books').click();
  await expect(page.getByText('Aktif Sipariş Yok. Aşağıdan Kitap Siparişi Ver.')).toBeVisible();
  await page.getByTestId('folianto-order-roman-10').click();
  await expect(page.getByTestId('folianto-snack')).toHaveText('10 Roman Sipariş Verildi (180 ₺).');
  // 320 ₺ left after an order of 180 ₺ means the shop had 500 ₺ to spend.
  await expect(page.getByTestId('folianto-money')).toHaveText(/320 ₺/);
  await expect(page.getByText('1 sa 0 dk', { exact: false }).first()).toBeVisible();
  await page.screenshot({ path: info.outputPath('folianto-books.png') });

  // Sell: an hour later the order has arrived and the shelf sold.
  await page.clock.fastForward('01:00:05');
  await expect(page.getByText('Aktif Sipariş Yok. Aşağıdan Kitap Siparişi Ver.')).toBeVisible();
  // Proves just that the money moved away from 320 ₺; the amount earned is left open.
  await expect(page.getByTestId('folianto-money')).not.toHaveText(/320 ₺/);

  // A campaign: the leaflet action gives BP and a timed income boost, then cools down.
  await page.getByTestId('folianto-tab-city').click();
  await page.getByTestId('folianto-action-brosur').click();
  await expect(page.getByTestId('folianto-snack')).toHaveText('Broşür Dağıt Yapıldı.');
  await expect(page.getByTestId('folianto-action-brosur')).toBeDisabled();
  await page.screenshot({ path: info.outputPath('folianto-city-tab.png') });

  await page.getByTestId('folianto-tab-publisher').click();
  await page.getByTestId('folianto-upgrade-big_shelf').click();
  await expect(page.getByTestId('folianto-snack')).toHaveText('Büyük Raf Yükseltildi.');
  await expect(page.getByTestId('folianto-level-big_shelf')).toHaveText('Sv 1');
  await expect(page.getByText('Büyük Raf Kurulu — Bu Dal Kapalı.')).toBeVisible();
  await page.screenshot({ path: info.outputPath('folianto-publisher.png') });

  await page.getByTestId('folianto-tab-market').click();
  // The boost is timed, so it has to be looked up before it runs out; the clock is not jumped
  // again after the leaflet action.
  await expect(page.getByTestId('folianto-effects')).toContainText('Broşür Dağıt ×1.35');
  await page.getByTestId('folianto-star-4').click();
  // One review of four stars gives 4 / 1, shown with one decimal as 4.0.
  await expect(page.getByText('Ortalama 4.0 Yıldız (1 Eleştiri).')).toBeVisible();
  await expect(page.getByTestId('folianto-invest-sponsor')).toBeDisabled();
  await expect(page.getByTestId('folianto-heritage')).toBeDisabled();
  await page.screenshot({ path: info.outputPath('folianto-market.png') });
  // The market element scrolls by itself, so it is moved to its own end for the second picture to
  // show the lower part.
  await page.getByTestId('folianto-market').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('Miras Sayısı: 0 · Kalıcı Bonus: ×1.00')).toBeVisible();
  await page.screenshot({ path: info.outputPath('folianto-market-bottom.png') });
});
