/*
 * Runs a real router and history sync against a fake tab, so the checks read the resulting
 * address, history position or route. Redirects are switched off and every path exists, which
 * leaves locations exactly as given. The router has to exist before the sync, and attaching writes
 * two entries for "/login" before a test navigates.
 */
import { AppRouter } from '@/ui/navigation/app_router';
import { BrowserHistorySync } from '@/ui/navigation/browser_history_sync';
import { FakeBrowserWindow } from '@/ui/navigation/fake_browser_window';

let browser: FakeBrowserWindow;

function setUp() {
  browser = new FakeBrowserWindow();
  const router = new AppRouter({
    initialLocation: '/login',
    redirect: () => null,
    routeRedirect: () => null,
    hasRoute: () => true,
  });
  const detach = new BrowserHistorySync(browser, router).attach();
  return { router, detach };
}

describe('the browser history', () => {
  it('follows push with a new entry and go with a replaced one', () => {
    const { router } = setUp();
    expect(browser.url).toBe('/login');
    void router.push('/forgot-password');
    expect(browser.url).toBe('/forgot-password');
    const depth = browser.at;
    router.go('/home?tab=1');
    // After attach the tab is at 2; the push moves it to 3, and go rewrites entry 3 in place
    // because the new stack is not the old one plus one entry.
    expect(browser.at).toBe(depth);
    expect(browser.url).toBe('/home?tab=1');
  });

  it('makes the back button a pop', () => {
    const { router } = setUp();
    void router.push('/pickup');
    browser.back();
    expect(router.location).toBe('/login');
    expect(browser.url).toBe('/login');
  });

  it('never leaves the app, however often back is pressed', () => {
    const { router } = setUp();
    router.go('/home');
    void router.push('/pickup');
    // The first back pops "/pickup". Each of the other five lands on the entry with index 0, where
    // the sync pushes index 1 again, so the tab never gets to position 0.
    for (let i = 0; i < 6; i++) browser.back();
    expect(browser.leftTheApp).toBe(false);
    expect(router.location).toBe('/home');
    expect(browser.url).toBe('/home');
  });

  it("honours the page's guard", () => {
    const { router } = setUp();
    void router.push('/session-setup');
    const guard = jest.fn();
    router.setBackGuard(router.current.key, guard);
    browser.back();
    expect(guard).toHaveBeenCalledTimes(1);
    expect(router.location).toBe('/session-setup');
    // The browser has already moved back when the guard runs, so the sync rewrites the entry it
    // landed on with the unchanged route.
    expect(browser.url).toBe('/session-setup');
  });

  it('keeps the payload out of the address and the history state', () => {
    const { router } = setUp();
    router.go('/session-setup', { loginResult: { access_token: 'secret-token', session_id: 'secret-session' } });
    void router.push('/forgot-password', { tc: '12345678901' });
    expect(JSON.stringify(browser.entries)).not.toMatch(/secret|12345678901/);
  });

  it('stops following the router once detached', () => {
    const { router, detach } = setUp();
    detach();
    void router.push('/pickup');
    expect(browser.url).toBe('/login');
  });
});
