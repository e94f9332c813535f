/*
 * Runs the pending memberships screen inside the sign-in test app, against a fake server and the
 * real dialog host. Each test first registers its answers, then opens the screen over the home,
 * presses by test ID and lets pending work settle. Assertions look at the recorded requests as
 * well as the screen, because the number of list requests shows whether a reload took place. Two
 * tests hold back the server's answer to check what happens while a decision is still running. The
 * role label is checked on its own at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthSession } from '@/data/session/auth_session';
import type { FakeAnswer } from '@/platform/fakes';
import { fakes } from '@/platform/fakes';
import { membershipRoleLabel } from '@/ui/auth/membership_role_label';
import { UiStrings } from '@/ui/locale/ui_strings';
import { dialogHost } from '@/ui/shared/dialog_host_registry';

import { renderSignInApp, resetSignInState, settle, TEST_TOKEN } from './sign_in_test_app';

const LIST_PATH = '/api/me/memberships';

/**
 * Builds an entry in the server's snake_case form, so the tests also cover its conversion into the
 * `Membership` the card receives.
 */
function membership(id: string, status: string, role = 'VELI', school = 'Lale Ortaokulu') {
  return { membership_id: id, school_name: school, role, status };
}

/** The server's list; a decision takes the entry out of the pending ones. */
function serveMemberships(entries: ReturnType<typeof membership>[]) {
  // The handler reads this same array on each request and the caller gets it back, so replacing an
  // element changes what the next reload returns.
  const list = [...entries];
  fakes().fetch.on('GET', LIST_PATH, () => ({ status: 200, body: { memberships: list } }));
  return list;
}

function decideAnswer(action: 'approve' | 'reject', answer: FakeAnswer | (() => FakeAnswer | Promise<FakeAnswer>)) {
  // `[^/]+` accepts exactly one path segment, so an id containing a slash matches only when it is
  // sent encoded.
  fakes().fetch.on('POST', new RegExp(`^${LIST_PATH}/[^/]+/${action}$`), answer);
}

async function openScreen() {
  const app = renderSignInApp('/home');
  // Pushed on top of `/home`, which gives the back arrow something to pop.
  act(() => void app.router.push('/memberships'));
  await settle();
  return app;
}

/**
 * The screen awaits its alert before reloading, so a test has to close it to see the second list
 * request.
 */
const closeAlert = () => act(() => dialogHost.closeAll());

beforeEach(async () => {
  resetSignInState();
  await AuthSession.shared.saveTokens(TEST_TOKEN, 'sid');
  fakes().store.setString('role', 'parent');
});
// The dialog host is shared by the tests here, so an alert left open by one would still be there
// for the next.
afterEach(() => act(() => dialogHost.closeAll()));

describe('the list', () => {
  it('shows only the pending invitations with the school and the role', async () => {
    serveMemberships([membership('m-1', 'pending'), membership('m-2', 'active'), membership('m-3', 'approved')]);
    await openScreen();
    expect(screen.getByText('Okul Onayları')).toBeTruthy();
    expect(screen.getByText('Lale Ortaokulu sizi Veli olarak eklemek istiyor.')).toBeTruthy();
    expect(screen.queryByTestId('membership-card-m-2')).toBeNull();
    expect(screen.queryByTestId('membership-card-m-3')).toBeNull();
  });

  it.each<[string, FakeAnswer]>([
    ['a failing request', { status: 500, body: {} }],
    ['an empty list', { status: 200, body: { memberships: [] } }],
  ])('reads %s as nothing to decide', async (_case, answer) => {
    // A 500 ends in the same text as an empty list, not in the screen's error message.
    fakes().fetch.on('GET', LIST_PATH, answer);
    await openScreen();
    expect(screen.getByText('Bekleyen okul daveti yok.')).toBeTruthy();
  });

  it('returns to the home on its back arrow', async () => {
    serveMemberships([]);
    const { router } = await openScreen();
    fireEvent.press(screen.getByTestId('memberships-back'));
    // A single entry proves that the arrow popped the screen rather than putting a second home on
    // the stack.
    expect(router.stack.map((e) => e.path)).toEqual(['/home']);
  });
});

describe('a decision', () => {
  it('approves, says so, and reloads the list after the alert', async () => {
    // The slash in the id is deliberate: the request path must carry it as `m%2F1`, while the test
    // ID keeps it as it is.
    const list = serveMemberships([membership('m/1', 'pending')]);
    decideAnswer('approve', () => {
      // From now on the list reports the entry as active, so the reload leaves nothing pending.
      list[0] = { ...list[0], status: 'active' };
      return { status: 200, body: { success: true } };
    });
    await openScreen();
    fireEvent.press(screen.getByTestId('membership-approve-m/1'));
    await settle();
    expect(fakes().fetch.requests.some((r) => r.path === `${LIST_PATH}/m%2F1/approve`)).toBe(true);
    expect(screen.getByTestId('app-alert-card')).toHaveTextContent('Okul OnaylarıOnaylandı.');
    // Still only the first load: the reload waits until the alert is closed.
    expect(fakes().fetch.requestsTo(LIST_PATH)).toHaveLength(1);
    closeAlert();
    await settle();
    expect(fakes().fetch.requestsTo(LIST_PATH)).toHaveLength(2);
    expect(screen.getByText('Bekleyen okul daveti yok.')).toBeTruthy();
  });

  it('tells of a refused rejection and keeps the entry', async () => {
    serveMemberships([membership('m-1', 'pending')]);
    // A refusal leaves the served list untouched, so the card is still there after the alert
    // closes.
    decideAnswer('reject', { status: 409, body: { error: 'conflict' } });
    await openScreen();
    fireEvent.press(screen.getByTestId('membership-reject-m-1'));
    await settle();
    expect(screen.getByTestId('app-alert-card')).toHaveTextContent('Okul Onaylarıİşlem başarısız, tekrar deneyin.');
    closeAlert();
    await settle();
    expect(screen.getByTestId('membership-card-m-1')).toBeTruthy();
  });

  it('sends one decision however often the card is tapped while it runs', async () => {
    serveMemberships([membership('m-1', 'pending')]);
    let release: () => void = () => {};
    // The answer stays pending until `release` is called, and `release` gets its real function
    // only once the request has reached this handler.
    decideAnswer('approve', () => new Promise((resolve) => (release = () => resolve({ status: 200, body: {} }))));
    decideAnswer('reject', { status: 200, body: {} });
    await openScreen();
    const approve = screen.getByTestId('membership-approve-m-1');
    fireEvent.press(approve);
    fireEvent.press(approve);
    fireEvent.press(screen.getByTestId('membership-reject-m-1'));
    await settle();
    expect(fakes().fetch.requests.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(screen.getByTestId('membership-reject-m-1')).toBeDisabled();
    // Lets the held decision finish inside `act`, so its state updates don't land after the test.
    await act(async () => release());
  });

  it('shows nothing and reloads nothing when the screen closed meanwhile', async () => {
    serveMemberships([membership('m-1', 'pending')]);
    let release: () => void = () => {};
    decideAnswer('approve', () => new Promise((resolve) => (release = () => resolve({ status: 200, body: {} }))));
    const { router } = await openScreen();
    fireEvent.press(screen.getByTestId('membership-approve-m-1'));
    await settle();
    // Closes the screen while the request is still open, so the answer released next finds it
    // unmounted.
    act(() => void router.pop());
    await act(async () => release());
    await settle();
    expect(dialogHost.dialogs()).toHaveLength(0);
    expect(fakes().fetch.requestsTo(LIST_PATH)).toHaveLength(1);
  });
});

describe('the role label', () => {
  // Known roles match in either case, and an unknown code such as `ADMIN` is shown unchanged.
  it.each([
    ['VELI', 'Veli'],
    ['ogretmen', 'Öğretmen'],
    ['ADMIN', 'ADMIN'],
  ])('of %s is %s', (role, label) => {
    expect(membershipRoleLabel(new UiStrings({}), role)).toBe(label);
  });
});
