// expo-speech-recognition as its Android module behaves (android/src/main/java/expo/modules/
// speechrecognition/ExpoSpeechRecognitionModule.kt): the permission is RECORD_AUDIO through expo's
// permission service (136-142); `start` without it sends "error" not-allowed and "end" at once
// (206-213); otherwise the recogniser's events follow as the phone hears, and `stop` waits for them.
import { ANDROID_PERMISSION, androidDevice } from './android_device';

type Listener = (event: unknown) => void;

/** The phone's speech recogniser; reset before each test. */
export const speechDevice = {
  /** SpeechRecognizer.isRecognitionAvailable: a recognition service the app can see. */
  available: true,
  listeners: new Map<string, Set<Listener>>(),
  starts: [] as unknown[],
  stops: 0,
  emit(name: string, event: unknown = null): void {
    for (const listener of [...(speechDevice.listeners.get(name) ?? [])]) listener(event);
  },
  /** The recogniser is listening. */
  begin(): void {
    speechDevice.emit('start');
  },
  /** It heard `transcript`, as a partial or the final result. */
  hear(transcript: string, isFinal: boolean): void {
    speechDevice.emit('result', { isFinal, results: [{ transcript, confidence: isFinal ? 0.9 : 0.5, segments: [] }] });
  },
  reset(): void {
    speechDevice.available = true;
    speechDevice.listeners.clear();
    speechDevice.starts.length = 0;
    speechDevice.stops = 0;
  },
};

export const ExpoSpeechRecognitionModule = {
  async requestPermissionsAsync() {
    androidDevice.request([ANDROID_PERMISSION.recordAudio]);
    return androidDevice.expoResponse(ANDROID_PERMISSION.recordAudio);
  },
  async getPermissionsAsync() {
    return androidDevice.expoResponse(ANDROID_PERMISSION.recordAudio);
  },
  isRecognitionAvailable(): boolean {
    return speechDevice.available;
  },
  start(options: unknown): void {
    if (!androidDevice.hasPermission(ANDROID_PERMISSION.recordAudio)) {
      speechDevice.emit('error', { error: 'not-allowed', message: 'Missing RECORD_AUDIO permissions.', code: -1 });
      speechDevice.emit('end');
      return;
    }
    speechDevice.starts.push(options);
  },
  stop(): void {
    speechDevice.stops++;
  },
  addListener(name: string, listener: Listener): { remove(): void } {
    const set = speechDevice.listeners.get(name) ?? new Set<Listener>();
    set.add(listener);
    speechDevice.listeners.set(name, set);
    return { remove: () => void set.delete(listener) };
  },
};
