/*
 * Drives the scanner view through the fake camera over one full life: codes arrive, the camera
 * fails, the view unmounts. The steps share one mounted view and one onDetect mock, so their order
 * matters.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakes } from '@/platform/fakes';
import { QrScannerView } from '@/platform/qr_scanner_view';

describe('the scanner view on the fake camera', () => {
  it('hands shown codes to the mounted view, shows the error view when the camera breaks, and forgets an unmounted view', () => {
    const onDetect = jest.fn();
    const view = render(<QrScannerView onDetect={onDetect} testID="scan" />);
    const camera = fakes().qrScanner;
    act(() => void camera.show('TOKEN-9'));
    act(() => void camera.detect(['A', 'B']));
    expect(onDetect.mock.calls).toEqual([[['TOKEN-9']], [['A', 'B']]]);

    act(() => camera.failCamera());
    expect(screen.getByText('Kamera Açılamadı. Ayarlardan Kamera İznini Açın')).toBeTruthy();
    // With the error view up no code can be taken, and show() answers false.
    expect(camera.show('late')).toBe(false);

    view.unmount();
    // The failure is cleared first, so the false below comes from the missing view and not from a
    // broken camera.
    act(() => camera.failCamera(false));
    expect(camera.mountedViews).toBe(0);
    expect(camera.show('TOKEN-9')).toBe(false);
    expect(onDetect).toHaveBeenCalledTimes(2);
  });
});
