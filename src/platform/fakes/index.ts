/*
 * Builds one set of in-memory fakes, registers them with the platform modules and keeps the set so
 * tests can reach it. installFakePlatform has to run before fakes(), which returns the set from
 * the latest completed installation. Most fakes are created anew on each installation, but the NFC
 * and QR scanner fakes are shared objects that are reset instead. The classes are also exported
 * again here, so tests can import them from one place.
 */
import { installAppInfo } from '../app_info';
import { installAppLifecycle } from '../app_lifecycle';
import { installBusMap } from '../bus_map_registry';
import { installCameraPermission } from '../camera_permission';
import { installChimePlayer } from '../chime_player';
import { installClock } from '../clock';
import { installConnectivity } from '../connectivity';
import { installDocumentFiles } from '../document_files';
import { installImagePicker } from '../image_picker';
import { installImagePreloader } from '../image_preloader';
import { installKeyValueStore } from '../key_value';
import type { KeyValueStore } from '../key_value_store';
import { installLocalNotifier } from '../local_notifier';
import { installNfcTags } from '../nfc_tags';
import { installLocationSource } from '../location_source';
import { installMultipartFileParts } from '../multipart_file_part';
import { installPushMessaging } from '../push_messaging';
import { installQrScannerView } from '../qr_scanner_view';
import { installSecureStore } from '../secure_store';
import { installSpeechRecognizer } from '../speech_recognizer';
import { installSystemLinks } from '../system_links';
import { FakeAppInfo } from './fake_app_info';
import { FakeBusMap } from './fake_bus_map';
import { FakeCameraPermission } from './fake_camera_permission';
import { FakeChimePlayer } from './fake_chime_player';
import { FakeClock } from './fake_clock';
import { FakeConnectivity } from './fake_connectivity';
import { FakeDocumentFiles } from './fake_documents';
import { FakeFetch } from './fake_fetch';
import { FakeImagePicker } from './fake_image_picker';
import { FakeImagePreloader } from './fake_image_preloader';
import { FakeKeyValueDisk } from './fake_key_value';
import { FakeLifecycle } from './fake_lifecycle';
import { FakeLocalNotifier } from './fake_local_notifier';
import { type FakeNfcTags, fakeNfcTags } from './fake_nfc_tags';
import { FakeLocationSource } from './fake_location_source';
import { FakeMultipartFileParts } from './fake_multipart_file_parts';
import { FakePushMessaging } from './fake_push_messaging';
import { type FakeQrScanner, fakeQrScanner } from './fake_qr_scanner';
import { FakeSecureStore } from './fake_secure_store';
import { FakeSpeechRecognizer } from './fake_speech_recognizer';
import { FakeSystemLinks } from './fake_system_links';

export { FakeAppInfo } from './fake_app_info';
export { FakeBusMap } from './fake_bus_map';
export { FakeCameraPermission } from './fake_camera_permission';
export { FakeChimePlayer } from './fake_chime_player';
export { FakeClock, flushMicrotasks } from './fake_clock';
export { FakeConnectivity } from './fake_connectivity';
export { FakeDocumentFiles } from './fake_documents';
export { FakeFetch, type FakeAnswer, type RecordedRequest } from './fake_fetch';
export { FakeImagePicker, jpegBytes, type FakePick } from './fake_image_picker';
export { FakeImagePreloader, type FakePreloadOutcome } from './fake_image_preloader';
export { FakeKeyValueDisk } from './fake_key_value';
export { FakeLifecycle } from './fake_lifecycle';
export { FakeLocalNotifier } from './fake_local_notifier';
export { FakeNfcTags, fakeNfcTags } from './fake_nfc_tags';
export { FakeLocationSource } from './fake_location_source';
export { FakeMultipartFileParts } from './fake_multipart_file_parts';
export { FakePushMessaging } from './fake_push_messaging';
export { FakeQrScanner, fakeQrScanner } from './fake_qr_scanner';
export { FakeSecureStore } from './fake_secure_store';
export { FakeSpeechRecognizer } from './fake_speech_recognizer';
export { FakeSystemLinks } from './fake_system_links';

/**
 * The handles a test uses to steer the fakes and to look at what the app did with them. They are
 * the same objects that the installation registers, so changing a field here affects the running
 * app code.
 */
export interface FakePlatform {
  /**
   * The data behind store; calling open() on it gives a second store over the same entries, as
   * another process would have.
   */
  disk: FakeKeyValueDisk;
  store: KeyValueStore;
  secure: FakeSecureStore;
  clock: FakeClock;
  connectivity: FakeConnectivity;
  lifecycle: FakeLifecycle;
  appInfo: FakeAppInfo;
  documents: FakeDocumentFiles;
  links: FakeSystemLinks;
  camera: FakeCameraPermission;
  push: FakePushMessaging;
  notifier: FakeLocalNotifier;
  chime: FakeChimePlayer;
  fetch: FakeFetch;
  imagePicker: FakeImagePicker;
  imagePreloader: FakeImagePreloader;
  speech: FakeSpeechRecognizer;
  /**
   * This and qrScanner refer to the same object in every installed platform, so a reference kept
   * from an earlier test still reaches the current fake.
   */
  nfcTags: FakeNfcTags;
  qrScanner: FakeQrScanner;
  location: FakeLocationSource;
  map: FakeBusMap;
  multipartParts: FakeMultipartFileParts;
}

/**
 * Null until the first installation completes, then replaced as a whole by each later one.
 */
let active: FakePlatform | null = null;

/** Puts a fresh set of in-memory fakes behind every platform interface. */
export function installFakePlatform(): FakePlatform {
  // Created ahead of the object literal because the store must be opened on the same disk that
  // tests receive.
  const disk = new FakeKeyValueDisk();
  const p: FakePlatform = {
    disk,
    store: disk.open(),
    secure: new FakeSecureStore(),
    clock: new FakeClock(),
    connectivity: new FakeConnectivity(),
    lifecycle: new FakeLifecycle(),
    appInfo: new FakeAppInfo(),
    documents: new FakeDocumentFiles(),
    links: new FakeSystemLinks(),
    camera: new FakeCameraPermission(),
    push: new FakePushMessaging(),
    notifier: new FakeLocalNotifier(),
    chime: new FakeChimePlayer(),
    fetch: new FakeFetch(),
    imagePicker: new FakeImagePicker(),
    imagePreloader: new FakeImagePreloader(),
    speech: new FakeSpeechRecognizer(),
    nfcTags: fakeNfcTags,
    qrScanner: fakeQrScanner,
    location: new FakeLocationSource(),
    map: new FakeBusMap(),
    multipartParts: new FakeMultipartFileParts(),
  };
  // The shared fakes carry state from one installation to the next, so a session left open or a
  // startFailure not yet used would otherwise leak into the next test.
  fakeNfcTags.reset();
  // This also drops the registered views: a scanner still mounted from before gets no more codes
  // until it attaches again, though its camera listener stays and is told that the camera works.
  fakeQrScanner.reset();
  installKeyValueStore(p.store);
  installSecureStore(p.secure);
  installClock(p.clock);
  installConnectivity(p.connectivity);
  installAppLifecycle(p.lifecycle);
  installAppInfo(p.appInfo);
  installDocumentFiles(p.documents);
  installSystemLinks(p.links);
  installCameraPermission(p.camera);
  installPushMessaging(p.push);
  installLocalNotifier(p.notifier);
  installChimePlayer(p.chime);
  installImagePicker(p.imagePicker);
  installImagePreloader(p.imagePreloader);
  installSpeechRecognizer(p.speech);
  installNfcTags(p.nfcTags);
  // The scanner is registered as a component, not as the fake object. View is an arrow function
  // property, so it stays tied to its scanner when passed on alone.
  installQrScannerView(p.qrScanner.View);
  installLocationSource(p.location);
  installBusMap(p.map.View);
  installMultipartFileParts(p.multipartParts);
  // Fetch has no install function and is replaced on the global object, so code calling fetch
  // directly reaches the fake. The function is passed without its object, so it must not rely on
  // being called as a method of p.fetch.
  globalThis.fetch = p.fetch.fetch as typeof fetch;
  // Set last: if an install call throws, fakes() keeps answering with the previous platform, or
  // keeps throwing when there was none.
  active = p;
  return p;
}

/** The fakes installed for the running test. */
export function fakes(): FakePlatform {
  // Call this inside each test rather than storing the result at module level, because the setup
  // installs a new platform before every test and a stored one would hold mostly replaced fakes.
  if (!active) throw new Error('installFakePlatform() has not run');
  return active;
}
