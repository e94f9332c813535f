/*
 * Checks when the camera question is asked, when the settings dialog follows and what the caller
 * is told. The fakes supply the permission state and count requests and settings visits. No host
 * is mounted, so the dialog is taken from the registry and drawn by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { CameraPermissionState } from '@/platform/camera_permission';
import { fakes, flushMicrotasks } from '@/platform/fakes';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { ensureQrCamera } from '@/ui/shared/ensure_qr_camera';

const undetermined: CameraPermissionState = { status: 'undetermined', permanentlyDenied: false };
const denied: CameraPermissionState = { status: 'denied', permanentlyDenied: false };
/**
 * The permanent flag is what makes the check skip the system request and go straight to the
 * dialog.
 */
const blocked: CameraPermissionState = { status: 'denied', permanentlyDenied: true };

/** Starts the check and, once its dialog is up, draws it so the test can tap it. */
async function askUntilDialog(): Promise<{ answer: Promise<boolean> }> {
  // Not awaited, as the check itself waits for the dialog's answer.
  const answer = ensureQrCamera(() => true);
  // Lets the status and request promises resolve, so the dialog is open before it is read.
  await flushMicrotasks();
  const [dialog] = dialogHost.dialogs();
  render(<>{dialog.spec.render(dialog.handle)}</>);
  // Wrapped in an object: an async function that returned the bare promise would wait for it,
  // before any button could be tapped.
  return { answer };
}

afterEach(() => dialogHost.closeAll());

describe('ensureQrCamera', () => {
  // The first row would answer 'denied' if asked, so true with zero requests shows that the
  // existing grant was enough.
  it.each<[string, CameraPermissionState, 'granted' | 'denied', number]>([
    ['already granted', { status: 'granted', permanentlyDenied: false }, 'denied', 0],
    ['granted when asked', undetermined, 'granted', 1],
    ['granted when asked again after a refusal', denied, 'granted', 1],
  ])('answers true, without a dialog, when %s', async (_, state, answer, requests) => {
    fakes().camera.state = state;
    fakes().camera.answer = answer;
    expect(await ensureQrCamera(() => true)).toBe(true);
    expect(fakes().camera.requests).toBe(requests);
    expect(dialogHost.dialogs()).toHaveLength(0);
  });

  it('offers the settings page after a refusal and opens it on confirm', async () => {
    fakes().camera.state = undetermined;
    fakes().camera.answer = 'denied';
    const { answer } = await askUntilDialog();
    expect(screen.getByText('Kamera İzni Yok')).toBeTruthy();
    expect(screen.getByText('Qr Okutmak İçin Ayarlardan Kamerayı Açın.')).toBeTruthy();
    fireEvent.press(screen.getByText('Ayarlara Git'));
    // Still false after confirming: opening the settings page does not itself grant the camera.
    expect(await answer).toBe(false);
    expect(fakes().links.settingsOpened).toBe(1);
  });

  it('does not ask again when the refusal is permanent, and leaves settings alone on cancel', async () => {
    fakes().camera.state = blocked;
    const { answer } = await askUntilDialog();
    fireEvent.press(screen.getByText('Vazgeç'));
    expect(await answer).toBe(false);
    expect(fakes().camera.requests).toBe(0);
    expect(fakes().links.settingsOpened).toBe(0);
  });

  it('shows no dialog when the asking screen has gone', async () => {
    fakes().camera.state = blocked;
    // Can be awaited directly, since no dialog opens to hold up the answer.
    expect(await ensureQrCamera(() => false)).toBe(false);
    expect(dialogHost.dialogs()).toHaveLength(0);
  });
});
