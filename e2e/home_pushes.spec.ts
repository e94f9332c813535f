import type { Page } from '@playwright/test';

import { expect, test } from './support/e2e_test';
import { connectedPushToken } from './support/push_connection';
import { signInAs } from './support/sign_in';
import { sendPush, serverRequests } from './support/stand_in_control';

const ANNOUNCEMENTS_PATH = '/api/temel/announcements';

type NoticeWindow = Window & { shownNotifications?: Notification[] };

/**
 * The phone's user has allowed notifications: a headless browser never answers the permission
 * request, and push handling starts only after it has been answered.
 */
function allowNotifications(page: Page): Promise<void> {
  return page.context().grantPermissions(['notifications']);
}

/**
 * The browser's notifications are kept where the test can tap them, as a person taps one in the
 * system tray; everything else about them is the browser's own. A browser build that cannot grant
 * notifications at all (the npm package's headless shell) gets a recording stand-in with the same
 * surface, so that what the web notifier asks of the browser is still checked there.
 */
async function recordSystemNotifications(page: Page): Promise<void> {
  await allowNotifications(page);
  await page.addInitScript(() => {
    const w = window as NoticeWindow;
    const shown: Notification[] = [];
    w.shownNotifications = shown;
    const Real = typeof window.Notification === 'function' ? window.Notification : null;
    if (Real && Real.permission === 'granted') {
      class Recorded extends Real {
        constructor(title: string, options?: NotificationOptions) {
          super(title, options);
          shown.push(this);
        }
      }
      window.Notification = Recorded;
      return;
    }
    class StandIn extends EventTarget {
      static readonly permission: NotificationPermission = 'granted';
      static requestPermission(): Promise<NotificationPermission> {
        return Promise.resolve('granted');
      }
      onclick: ((this: Notification, ev: Event) => unknown) | null = null;
      readonly body: string;
      readonly tag: string;
      constructor(
        readonly title: string,
        options?: NotificationOptions,
      ) {
        super();
        this.body = options?.body ?? '';
        this.tag = options?.tag ?? '';
        shown.push(this as unknown as Notification);
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', { configurable: true, writable: true, value: StandIn });
  });
}

const shownTitles = (page: Page) =>
  page.evaluate(() => ((window as NoticeWindow).shownNotifications ?? []).map((n) => n.title));

async function tapSystemNotification(page: Page, title: string): Promise<void> {
  await page.evaluate((wanted) => {
    const note = ((window as NoticeWindow).shownNotifications ?? []).find((n) => n.title === wanted);
    note?.onclick?.call(note, new Event('click'));
  }, title);
}

test('a teacher on the home gets call pushes, opens the inbox from one and the call page from the calls row', async ({
  page,
}) => {
  await recordSystemNotifications(page);
  await signInAs(page, 'teacher');
  await expect(page.getByTestId('home-header-name')).toHaveText('Mehmet Yılmaz');
  const token = await connectedPushToken(page);

  await sendPush({ token, data: { type: 'CALL_CREATED', call_id: '41', student_name: 'Elif Demir' } });
  await sendPush({ token, data: { type: 'CALL_CREATED', call_id: '42', student_name: 'Ali Şahin' } });
  await sendPush({
    token,
    data: { type: 'CALL_RECEIVED', call_id: '40', student_name: 'Can Demir', delivery_method: 'qr' },
  });
  await expect.poll(() => shownTitles(page)).toEqual(['Yeni öğrenci çağrısı', 'Yeni öğrenci çağrısı', 'Teslim edildi']);
  await expect(page.getByTestId('home-header')).toBeVisible();

  await tapSystemNotification(page, 'Teslim edildi');
  const inbox = page.getByTestId('notifications-screen');
  await expect(inbox).toBeVisible();
  await expect(page.getByTestId('notification-row-teacher-calls')).toContainText('Çağrılar var');
  await expect(page.getByTestId('notification-row-teacher-calls')).toContainText('2 bekleyen çağrı');
  await expect(inbox.getByText('Can Demir teslim edildi.')).toBeVisible();

  await page.getByTestId('notification-row-teacher-calls').click();
  await expect(page.getByTestId('home-inline-teacherCall')).toBeVisible();
  await expect(page.getByTestId('home-bottom-bar')).toHaveCount(0);
  // With no watch yet, the call page asks for the scope first.
  await page.getByTestId('watch-scope-field').click();
  await page.getByTestId('app-choice').getByText('3-A', { exact: true }).click();
  await page.getByTestId('watch-start').click();
  await page.getByTestId('watch-start-ok').click();
  await expect(page.getByTestId('watch-chip')).toHaveText('3-A');
  await page.getByTestId('hub-back').click();
  await expect(inbox).toBeVisible();
  await expect(page.getByTestId('notification-row-teacher-calls')).toHaveCount(0);
  await expect(inbox.getByText('Can Demir teslim edildi.')).toBeVisible();
});

test('a parent gets a new-announcement notice once per announcement and goes to the announcements from it', async ({
  page,
}) => {
  await allowNotifications(page);
  await signInAs(page, 'parent');
  await expect(page.getByTestId('home-header-name')).toHaveText('Ayşe Demir');
  const token = await connectedPushToken(page);
  const announcement = (id: string) =>
    sendPush({
      token,
      data: { type: 'announcement', title: 'Veli Toplantısı', body: 'Cuma 17.00', announcement_id: id },
    });

  await announcement('ann-301');
  const notice = page.getByTestId('announcement-notice-card');
  await expect(notice).toContainText('Yeni Duyurunuz Var');
  await page.getByTestId('announcement-notice-open').click();
  await expect(notice).toHaveCount(0);
  const inline = page.getByTestId('home-inline-announcements');
  await expect(inline).toBeVisible();
  await expect(inline).toContainText('Duyuru');
  await page.getByTestId('hub-back').click();
  await expect(page.getByTestId('home-header')).toBeVisible();

  // The same announcement again is not offered again; the next one is. The app has handled the push
  // once it has pulled the announcements for it, and a notice opens in the same step.
  const pulls = async () => (await serverRequests({ path: ANNOUNCEMENTS_PATH })).length;
  const pulledBefore = await pulls();
  expect((await announcement('ann-301')).delivered).toBe(1);
  await expect.poll(pulls).toBeGreaterThan(pulledBefore);
  await expect(notice).toHaveCount(0);
  await announcement('ann-302');
  await expect(notice).toBeVisible();
  await page.getByTestId('announcement-notice-barrier').click({ position: { x: 8, y: 8 } });
  await expect(notice).toHaveCount(0);
  await expect(page.getByTestId('home-inline-announcements')).toHaveCount(0);
});
