import { androidDevice } from './android_device';
import { cameraDevice } from './expo_camera';
import { expoLocation } from './expo_location';
import { speechDevice } from './expo_speech_recognition';
import { imagePickerDevice } from './expo_image_picker';
import { mapsDevice } from './react_native_maps';
import { nfcDevice } from './react_native_nfc_manager';
import { notifeeDevice } from './notifee';
import { firebaseDevice } from './react_native_firebase';

/** A fresh phone under every contract fake; the tasks defined at bundle load stay defined. */
export function resetNativeFakes(): void {
  androidDevice.reset();
  cameraDevice.reset();
  expoLocation.reset();
  imagePickerDevice.reset();
  mapsDevice.reset();
  nfcDevice.reset();
  notifeeDevice.reset();
  speechDevice.reset();
  firebaseDevice.reset();
}
