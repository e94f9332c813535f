/*
 * Drives the guests page against a faked fetch and checks the cards, dialogs and requests a parent
 * would cause. Each test registers its replies, renders the page together with the dialog host,
 * then awaits settle so that the load finishes before anything is asserted. Session and dialog
 * host are shared between tests, so the session is reset before each one and the dialogs are
 * closed after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HomeInlinePickupNotifier, HomeInlineScreen } from '@/data/home/home_inline';
import { AuthSession } from '@/data/session/auth_session';
import { ParentGuestsPage } from '@/ui/call/delivery/parent_guests_page';
import { DialogHost } from '@/ui/shared/dialog_host';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { fakes } from '@/platform/fakes';

const GUESTS = '/api/tomurcan/guests';
const guest = (id: number, relation = 'Amca / Dayı') => ({ id, first_name: `Ad${id}`, last_name: 'Kaya', relation });
/**
 * Advances the fake clock by zero inside act, so pending promises and the state updates they cause
 * are done before the next assertion.
 */
const settle = () => act(() => fakes().clock.advance(0));

// The page sends no request without an access token, so a token must be saved before show() runs.
beforeEach(async () => {
  AuthSession.resetShared();
  await AuthSession.shared.saveTokens('tok', 'sid');
});
// The last test ends with its alert still open; left in the shared host, it would show up in a
// later render.
afterEach(() => act(() => dialogHost.closeAll()));

/**
 * The page opens its dialogs through function calls, not in its own JSX, so DialogHost has to be
 * mounted for their texts and buttons to be found.
 */
function show() {
  return render(
    <>
      <ParentGuestsPage embedded />
      <DialogHost />
    </>,
  );
}

/**
 * Comparing with true makes a missing accessibilityState count as enabled.
 */
const addDisabled = () => screen.getByTestId('guests-add').props.accessibilityState?.disabled === true;

describe('the temporary guardians page', () => {
  it('allows no fourth guardian, and allows adding again once one is deleted and the list reloaded', async () => {
    fakes().fetch.once('GET', GUESTS, { status: 200, body: { items: [guest(1), guest(2)] } });
    // The assertions need the newest registered reply first: three guests for the first load, then
    // this pair for the reload after the delete. The relation 'Teyze' is what makes portrait-woman
    // appear, which shows that the cards come from the new answer.
    fakes().fetch.once('GET', GUESTS, { status: 200, body: { items: [guest(1, 'Teyze'), guest(2)] } });
    fakes().fetch.once('GET', GUESTS, { status: 200, body: { items: [guest(1), guest(2), guest(3)] } });
    fakes().fetch.on('DELETE', `${GUESTS}/3`, { status: 204 });
    show();
    await settle();
    expect(screen.getAllByTestId(/^guest-card-/)).toHaveLength(3);
    expect(addDisabled()).toBe(true);

    fireEvent(screen.getByTestId('guest-card-3'), 'longPress');
    expect(screen.getByText('Ad3 Kaya Silinsin Mi?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guest-delete-ok'));
    await settle();
    expect(screen.getAllByTestId(/^guest-card-/)).toHaveLength(2);
    expect(screen.getByTestId('portrait-woman')).toBeTruthy();
    expect(addDisabled()).toBe(false);
  });

  it('sends the form as typed, leaves the list after a code, and goes back to the pick-up page', async () => {
    fakes().fetch.on('GET', GUESTS, { status: 200, body: { items: [guest(1)] } });
    fakes().fetch.on('POST', GUESTS, { status: 201, body: { item: guest(9) } });
    fakes().fetch.on('POST', `${GUESTS}/1/code`, { status: 200, body: { code: { code: 'K4X9P2' } } });
    show();
    await settle();
    fireEvent.press(screen.getByTestId('guests-add'));
    fireEvent.changeText(screen.getByTestId('guest-form-first'), ' Ali ');
    fireEvent.press(screen.getByTestId('guest-form-save'));
    await settle();
    const sent = fakes().fetch.requests.find((r) => r.method === 'POST');
    // The spaces around ' Ali ' are gone, untouched fields go out as empty strings, and the
    // relation has a preset value.
    expect(sent?.body).toBe('{"first_name":"Ali","last_name":"","relation":"Amca / Dayı","phone":""}');
    expect(
      fakes()
        .fetch.requestsTo(GUESTS)
        .filter((r) => r.method === 'GET'),
    ).toHaveLength(2);

    fireEvent.press(screen.getByTestId('guest-code-1'));
    expect(screen.getByText('Ad1 Kaya İçin Bugün Geçerli Kod Üretilsin Mi?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('guest-code-ask-ok'));
    await settle();
    expect(screen.getByTestId('guest-code-text')).toHaveTextContent('K4X9P2');
    fireEvent.press(screen.getByTestId('guest-code-ok'));
    await settle();
    // Still two GETs, the first load and the reload after adding: making a code does not fetch the
    // list again.
    expect(
      fakes()
        .fetch.requestsTo(GUESTS)
        .filter((r) => r.method === 'GET'),
    ).toHaveLength(2);

    fireEvent.press(screen.getByTestId('hub-back'));
    expect(HomeInlinePickupNotifier.state).toBe(HomeInlineScreen.pickup);
  });

  it('keeps the previous list and shows the load failure', async () => {
    fakes().fetch.on('GET', GUESTS, { status: 500, body: { error: 'db_down' } });
    show();
    await settle();
    // Nothing was loaded earlier, so the list that stays is the empty one and its text shows along
    // with the alert.
    expect(screen.getByText('Henüz Kayıt Yok')).toBeTruthy();
    expect(screen.getByText('Çağrılar yüklenemedi. Lütfen tekrar deneyin.')).toBeTruthy();
  });
});
