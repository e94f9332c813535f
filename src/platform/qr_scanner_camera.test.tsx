import type * as Rtl from '@testing-library/react-native';
import type * as ReactModule from 'react';

import type * as CameraModule from '@/platform/qr_scanner_camera';

// expo-camera's CameraView as its types describe it: a view taking `facing`, `barcodeScannerSettings`,
// `onBarcodeScanned` (one `BarcodeScanningResult` a call) and `onMountError` ({ message }).
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const cameras: Record<string, unknown>[] = [];
  return {
    __esModule: true,
    cameras,
    CameraView: (props: Record<string, unknown>) => {
      cameras.push(props);
      return createElement(View, { testID: 'expo-camera-view' });
    },
    Camera: {},
  };
});

interface CameraProps {
  facing: string;
  barcodeScannerSettings: { barcodeTypes: string[] };
  onBarcodeScanned: (result: { type: string; data: unknown }) => void;
  onMountError: (event: { message: string }) => void;
}

// The shared test set-up loaded the scanner on the real library; take a copy, with its own React, bound to the mock.
let rtl: typeof Rtl;
let react: typeof ReactModule;
let camera: typeof CameraModule;
let cameras: CameraProps[];
jest.isolateModules(() => {
  rtl = jest.requireActual('@testing-library/react-native');
  react = jest.requireActual('react');
  camera = jest.requireActual('@/platform/qr_scanner_camera');
  cameras = jest.requireMock<{ cameras: CameraProps[] }>('expo-camera').cameras;
});

function mount(onDetect: (codes: string[]) => void, errorText?: string) {
  cameras.length = 0;
  rtl.render(react.createElement(camera.CameraQrScannerView, { onDetect, errorText, testID: 'scan' }));
  return cameras[cameras.length - 1];
}

describe('the expo-camera QR scanner', () => {
  it('scans QR codes with the back camera and reports each scan as one detection', () => {
    const onDetect = jest.fn();
    const props = mount(onDetect);
    expect(props.facing).toBe('back');
    expect(props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    rtl.act(() => props.onBarcodeScanned({ type: 'qr', data: 'TOKEN-1' }));
    rtl.act(() => props.onBarcodeScanned({ type: 'qr', data: 'TOKEN-1' }));
    rtl.act(() => props.onBarcodeScanned({ type: 'qr', data: undefined }));
    expect(onDetect.mock.calls).toEqual([[['TOKEN-1']], [['TOKEN-1']], [[]]]);
  });

  it.each<[string | undefined, string]>([
    [undefined, 'Kamera Açılamadı. Ayarlardan Kamera İznini Açın'],
    ['Kamera yok', 'Kamera yok'],
  ])('shows the error view in place of a camera that fails to mount (%s)', (errorText, shown) => {
    const props = mount(jest.fn(), errorText);
    rtl.act(() => props.onMountError({ message: 'Camera unavailable' }));
    expect(rtl.screen.getByText(shown)).toBeTruthy();
    expect(rtl.screen.queryByTestId('expo-camera-view')).toBeNull();
  });
});
