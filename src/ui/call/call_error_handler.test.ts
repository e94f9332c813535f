/*
 * Checks which alert a call failure gets and how an invalid session ends the sign-in. The first
 * block compares callErrorAlert with a table of expected Turkish texts. The second runs
 * handleCallApiError against the real dialog host with a fake store, clock and router: a test
 * signs in, moves the clock, starts the handler without awaiting it, closes the alert and only
 * then awaits the result.
 */
import { setAppRouterTarget } from '@/data/core/app_navigation';
import { CallApiErrorKind, CallApiException } from '@/data/call/call_api_exception';
import { AuthSession } from '@/data/session/auth_session';
import { SessionStore } from '@/data/session/session_store';
import { callErrorAlert, handleCallApiError } from '@/ui/call/call_error_handler';
import { UiStrings } from '@/ui/locale/ui_strings';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import { installFakeAppRouter } from '@/testing/fake_app_router';

const strings = new UiStrings({});
const ex = (kind: CallApiErrorKind, code: string, message: string | null = null) =>
  new CallApiException(code, kind, message);

// The dialog host, router target and shared session are process-wide, so whatever one test leaves
// there would show up in the next.
afterEach(() => {
  dialogHost.closeAll();
  setAppRouterTarget(null);
  AuthSession.resetShared();
});

describe('callErrorAlert', () => {
  // The body and title keys a screen passes in. They supply the texts for failures that have none
  // of their own.
  const caller = ['pickup.load_failed', 'pickup.action_failed_title'] as const;
  // Codes match in any letter case. The last rows pin the fallback order: '  Çağrı kapandı  ' is
  // shown trimmed, while 'CALL_CLOSED' merely repeats its code and blanks hold nothing, so both
  // end at the caller's body.
  it.each([
    [
      ex(CallApiErrorKind.connection, 'NO_INTERNET'),
      'İnternet Bağlantınız Yok',
      'İnternet bağlantınız yok. Bağlantıyı açıp tekrar deneyin.',
      'wifi_off_rounded',
    ],
    [
      ex(CallApiErrorKind.connection, 'server_unreachable'),
      'Sunucuya Ulaşılamadı',
      'Sunucuya ulaşılamadı. İnternetinizi kontrol edip tekrar deneyin.',
      'wifi_off_rounded',
    ],
    [
      ex(CallApiErrorKind.unauthorized, 'unauthorized'),
      'Oturum geçersiz',
      'Oturumunuz bulunamadı veya süresi doldu. Güvenli çıkış yapılıp giriş ekranına yönlendirileceksiniz.',
      'lock_outline_rounded',
    ],
    [
      ex(CallApiErrorKind.notFound, 'not_found', 'Yok'),
      'İşlem tamamlanamadı',
      'İstenen kayıt bulunamadı. Listeyi yenileyip tekrar deneyin.',
      'search_off_rounded',
    ],
    [
      ex(CallApiErrorKind.other, 'no_call_recipient', 'x'),
      'İşlem tamamlanamadı',
      'Bu çağrı için henüz hedef öğretmen veya tahta yok. Öğretmen Çağrı Takip’te telefon veya tahta seçmeli.',
      'person_off_rounded',
    ],
    [
      ex(CallApiErrorKind.other, 'deliver_cooldown', 'Sunucu mesajı'),
      'İşlem tamamlanamadı',
      'Teslimden Sonra Bir Dakika Bekleyin',
      'error_outline_rounded',
    ],
    [
      ex(CallApiErrorKind.other, 'delivery_cooldown'),
      'İşlem tamamlanamadı',
      'Teslimden Sonra Bir Dakika Bekleyin',
      'error_outline_rounded',
    ],
    [
      ex(CallApiErrorKind.other, 'retry_cooldown', 'm'),
      'İşlem tamamlanamadı',
      'Birkaç Dakika Sonra Tekrar Deneyin',
      'error_outline_rounded',
    ],
    [
      ex(CallApiErrorKind.other, 'call_closed', '  Çağrı kapandı  '),
      'İşlem tamamlanamadı',
      'Çağrı kapandı',
      'error_outline_rounded',
    ],
    [
      ex(CallApiErrorKind.other, 'call_closed', 'CALL_CLOSED'),
      'İşlem tamamlanamadı',
      'Çağrılar yüklenemedi. Lütfen tekrar deneyin.',
      'error_outline_rounded',
    ],
    [
      ex(CallApiErrorKind.other, 'request_failed', '  '),
      'İşlem tamamlanamadı',
      'Çağrılar yüklenemedi. Lütfen tekrar deneyin.',
      'error_outline_rounded',
    ],
    [
      new TypeError('no call'),
      'İşlem tamamlanamadı',
      'Çağrılar yüklenemedi. Lütfen tekrar deneyin.',
      'error_outline_rounded',
    ],
  ])('%s', (error, title, body, icon) => {
    // Compares just these three fields; endsSession is exercised through the sign-out tests below.
    expect(callErrorAlert(error, strings, ...caller)).toMatchObject({ title, body, icon });
  });
});

describe('handleCallApiError', () => {
  // A null role leaves the role unset in the store. The sign-out reads it to choose the login
  // path.
  async function signedIn(role: string | null): Promise<void> {
    if (role !== null) fakes().store.setString('role', role);
    fakes().store.setString('auth_name', 'Ayşe');
    await AuthSession.shared.saveTokens('tok', 'sid');
  }

  it('shows nothing for a screen that closed', async () => {
    await handleCallApiError(() => false, new TypeError('x'), 'pickup.action_failed', 'pickup.action_failed_title');
    expect(dialogHost.dialogs()).toHaveLength(0);
  });

  it('signs out only after the session alert closed, in the logout order, even when the screen closed meanwhile', async () => {
    await signedIn('teacher');
    // 9 seconds lies past the 8-second window after a sign-in in which the sign-out is suppressed.
    await fakes().clock.advance(9000);
    const router = installFakeAppRouter('/call-tracking');
    const steps: string[] = [];
    // Bound before the spy replaces the method, so the mock can still do the real clearing without
    // calling itself.
    const clear = SessionStore.clearSession.bind(SessionStore);
    jest.spyOn(SessionStore, 'clearSession').mockImplementation(async (store) => {
      // Records how many router refreshes had happened when clearing began; 'clear:0' proves that
      // clearing comes before the refresh.
      steps.push(`clear:${router.refreshes}`);
      return clear(store);
    });
    let mounted = true;
    const done = handleCallApiError(() => mounted, ex(CallApiErrorKind.unauthorized, 'unauthorized'), 'b', 't');
    // Lets the handler run up to the open alert. Awaiting done here would never finish, because
    // the alert is closed further down.
    await flushMicrotasks();
    expect(dialogHost.dialogs()).toHaveLength(1);
    expect(steps).toEqual([]);
    // The handler has passed its mounted check by now, so closing the screen must not cancel the
    // sign-out.
    mounted = false;
    dialogHost.dialogs()[0].handle.close();
    await done;
    expect(steps).toEqual(['clear:0']);
    expect(router.refreshes).toBe(1);
    expect(router.navigations).toEqual([{ op: 'go', path: '/login', payload: undefined }]);
    expect(await AuthSession.shared.readAccessToken()).toBeNull();
  });

  it('leaves a fresh sign-in alone: within 8 seconds the alert is the whole reaction', async () => {
    await signedIn('parent');
    // 7 seconds is still inside the window, so the route and the token have to survive the closed
    // alert.
    await fakes().clock.advance(7000);
    const router = installFakeAppRouter('/pickup');
    const done = handleCallApiError(() => true, ex(CallApiErrorKind.unauthorized, 'session_revoked'), 'b', 't');
    await flushMicrotasks();
    dialogHost.dialogs()[0].handle.close();
    await done;
    expect(router.navigations).toEqual([]);
    expect(await AuthSession.shared.readAccessToken()).toBe('tok');
  });
});
