/*
 * Runs the camera scanner view and the camera permission over fakes of the device. The view tests
 * push codes into the fake camera and read the onDetect calls, or mount the view with no
 * permission granted and look for the error text. The permission tests set the user's answer
 * first, then compare the status before and after the request.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ANDROID_PERMISSION, androidDevice } from '@/platform/fakes/native/android_device';
import { cameraDevice } from '@/platform/fakes/native/expo_camera';

import { createCameraPermission } from './camera_permission_impl';
import { CameraQrScannerView } from './qr_scanner_camera';

// The scanner and the camera permission run over the expo-camera contract fake and this build's
// manifest (src/platform/fakes/native/expo_camera.tsx).
function mount(onDetect: (codes: string[]) => void, errorText?: string) {
  render(<CameraQrScannerView onDetect={onDetect} errorText={errorText} testID="scan" />);
}

describe('the expo-camera QR scanner', () => {
  it('scans QR codes with the back camera and reports each scan as one detection', () => {
    androidDevice.grant(ANDROID_PERMISSION.camera);
    const onDetect = jest.fn();
    mount(onDetect);
    act(() => cameraDevice.show('qr', 'TOKEN-1'));
    // The same code is shown again on purpose: the view does not filter repeats, so a caller that
    // must act once has to do so itself.
    act(() => cameraDevice.show('qr', 'TOKEN-1'));
    act(() => cameraDevice.show('ean13', '8690000000001'));
    act(() => cameraDevice.show('qr', undefined));
    // Four shows give three calls: the two QR scans give one each, the ean13 code gives none, and
    // the scan with undefined data gives an empty list.
    expect(onDetect.mock.calls).toEqual([[['TOKEN-1']], [['TOKEN-1']], [[]]]);
  });

  it.each<[string | undefined, string]>([
    [undefined, 'Kamera Açılamadı. Ayarlardan Kamera İznini Açın'],
    ['Kamera yok', 'Kamera yok'],
  ])('shows the error view in place of a camera that cannot start (%s)', (errorText, shown) => {
    // Unlike the scan test, nothing grants the camera permission before mounting. The first row
    // passes no errorText, so the view's default text must appear.
    mount(jest.fn(), errorText);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('expo-camera-view')).toBeNull();
  });
});

describe('the camera permission', () => {
  it.each<[string, () => void, string, boolean]>([
    ['allowed at the prompt', () => undefined, 'granted', false],
    ['refused', () => androidDevice.answers.set(ANDROID_PERMISSION.camera, 'deny'), 'denied', false],
    ['refused for good', () => androidDevice.answers.set(ANDROID_PERMISSION.camera, 'denyForever'), 'denied', true],
  ])('reads the answer when %s', async (_case, arrange, status, permanentlyDenied) => {
    // The answer must be in place before request() asks. The first row sets none and still expects
    // 'granted', so the fake allows by default.
    arrange();
    const permission = createCameraPermission();
    // A prepared answer does not count until the user is asked, so the status stays 'undetermined'
    // up to the request.
    expect(await permission.status()).toEqual({ status: 'undetermined', permanentlyDenied: false });
    expect(await permission.request()).toEqual({ status, permanentlyDenied });
  });

  it('is refused without a prompt in a build whose manifest lacks CAMERA', async () => {
    androidDevice.useManifest({ remove: [ANDROID_PERMISSION.camera] });
    // The exact refusal status is left open; the empty prompt list below shows that the user was
    // not asked.
    expect((await createCameraPermission().request()).status).not.toBe('granted');
    expect(androidDevice.prompts).toEqual([]);
  });
});
