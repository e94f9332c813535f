// expo-camera as its Android module behaves (android/src/main/java/expo/modules/camera/): the camera
// permission is asked through expo's permission service (CameraViewModule.kt 82-104), so a build whose
// manifest lacks CAMERA is refused without a prompt; a view whose camera cannot be bound, as without the
// permission, reports onMountError with ExpoCameraView.createCamera's text (438-454); each code the
// analyzer reads reaches onBarcodeScanned.
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { ANDROID_PERMISSION, androidDevice, type ExpoPermissionResponse } from './android_device';

export interface FakeCameraProps {
  facing?: string;
  barcodeScannerSettings?: { barcodeTypes: string[] };
  onBarcodeScanned?: (result: { type: string; data: unknown }) => void;
  onMountError?: (event: { message: string }) => void;
  testID?: string;
}

/** The camera views on screen; reset before each test. */
export const cameraDevice = {
  views: new Set<() => FakeCameraProps>(),
  /** A code in front of the back camera: every view scanning for its type reads it. */
  show(type: string, data: unknown): void {
    for (const view of [...cameraDevice.views].map((props) => props())) {
      if (view.barcodeScannerSettings?.barcodeTypes.includes(type)) view.onBarcodeScanned?.({ type, data });
    }
  },
  reset(): void {
    cameraDevice.views.clear();
  },
};

export const Camera = {
  async getCameraPermissionsAsync(): Promise<ExpoPermissionResponse> {
    return androidDevice.expoResponse(ANDROID_PERMISSION.camera);
  },
  async requestCameraPermissionsAsync(): Promise<ExpoPermissionResponse> {
    androidDevice.request([ANDROID_PERMISSION.camera]);
    return androidDevice.expoResponse(ANDROID_PERMISSION.camera);
  },
};

export function CameraView(props: FakeCameraProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    if (!androidDevice.hasPermission(ANDROID_PERMISSION.camera)) {
      latest.current.onMountError?.({
        message: 'Camera could not be started, it may be unavailable or in use by another app: SecurityException',
      });
      return;
    }
    const view = () => latest.current;
    cameraDevice.views.add(view);
    return () => {
      cameraDevice.views.delete(view);
    };
  }, []);
  return <View testID="expo-camera-view" />;
}
