/*
 * Opens the app at the sign-in, presses its link and checks the advice on the forgot-password
 * screen and the two ways back. Both ways end at the path '/login', so the cases compare stack
 * entry keys: the button must leave a new entry, the back gesture the old one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderSignInApp, resetSignInState, settle } from './sign_in_test_app';

beforeEach(resetSignInState);

describe('the forgot-password screen', () => {
  async function openOverSignIn() {
    const app = renderSignInApp('/login');
    await settle();
    fireEvent.press(screen.getByTestId('login-forgot'));
    await settle();
    return app;
  }

  it('tells how to get a temporary password', async () => {
    await openOverSignIn();
    expect(screen.getByText('Şifremi Unuttum', { exact: true })).toBeTruthy();
    expect(screen.getByText(/okul yönetimi size geçici şifre verir/)).toBeTruthy();
    expect(screen.getByText('Okulunuzun iletişim kanallarından yönetimle görüşün.')).toBeTruthy();
  });

  it('replaces the stack with the sign-in on its button', async () => {
    const { router } = await openOverSignIn();
    // Read while the forgot-password screen is on top, so index 0 is the sign-in that opened it.
    const signIn = router.stack[0].key;
    fireEvent.press(screen.getByTestId('forgot-back'));
    expect(router.stack.map((e) => e.path)).toEqual(['/login']);
    // A new sign-in entry, not the one below popped back into view.
    expect(router.stack[0].key).not.toBe(signIn);
  });

  it('pops back to the sign-in that opened it on the back gesture', async () => {
    const { router } = await openOverSignIn();
    const signIn = router.stack[0].key;
    act(() => void router.handleBack());
    expect(router.stack.map((e) => e.key)).toEqual([signIn]);
  });
});
