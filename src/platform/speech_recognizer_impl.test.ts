/*
 * Drives the speech recogniser adapter through a fake device that emits the library's events by
 * hand. Each test initialises first, since that is what subscribes to the events, then starts a
 * session and plays start, result, error or end. The outcome is read from the listen() promise,
 * the words heard, the two handlers and the device's start and stop records.
 */
import { ANDROID_PERMISSION, androidDevice } from '@/platform/fakes/native/android_device';
import { speechDevice } from '@/platform/fakes/native/expo_speech_recognition';

import { createSpeechRecognizer } from './speech_recognizer_impl';

// The adapter runs over the expo-speech-recognition contract fake and this build's manifest
// (src/platform/fakes/native/expo_speech_recognition.ts).
const SETTINGS = {
  locale: 'tr_TR',
  partialResults: true,
  listenForMs: 20_000,
  pauseForMs: 3_000,
  onDeviceOnly: false,
  punctuation: false,
};

const handlers = () => ({ onError: jest.fn(), onStatus: jest.fn() });

// The session limit is a setTimeout, so fake timers let the 20-second window pass at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the speech recogniser over expo-speech-recognition', () => {
  it.each<[string, () => void]>([
    ['the microphone refused', () => androidDevice.answers.set(ANDROID_PERMISSION.recordAudio, 'deny')],
    ['a build without RECORD_AUDIO', () => androidDevice.useManifest({ remove: [ANDROID_PERMISSION.recordAudio] })],
    ['no recogniser on the phone', () => (speechDevice.available = false)],
  ])('answers unavailable with %s', async (_case, arrange) => {
    // The device must be arranged before initialize(), which asks for the permission and then
    // checks availability, answering false at the first that fails.
    arrange();
    expect(await createSpeechRecognizer().initialize(handlers())).toBe(false);
  });

  it('listens in Turkish with partial results and the pause limit, and hands every reading over whole', async () => {
    const recognizer = createSpeechRecognizer();
    const h = handlers();
    expect(await recognizer.initialize(h)).toBe(true);
    const heard: string[] = [];
    // The promise is not awaited here because it settles only on the 'start' event; awaiting it
    // before begin() would hang the test.
    const started = recognizer.listen(SETTINGS, (words) => heard.push(words));
    // The locale 'tr_TR' is handed over as 'tr-TR', and pauseForMs of 3_000 arrives as the silence
    // length 3000.
    expect(speechDevice.starts).toEqual([
      expect.objectContaining({
        lang: 'tr-TR',
        interimResults: true,
        continuous: false,
        requiresOnDeviceRecognition: false,
        addsPunctuation: false,
        androidIntentOptions: expect.objectContaining({ EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: 3000 }),
      }),
    ]);
    speechDevice.begin();
    await started;
    speechDevice.hear('yemek', false);
    speechDevice.hear('yemek menüsü', true);
    speechDevice.emit('end');
    // Each reading replaces the one before: the second is the whole 'yemek menüsü', not just the
    // added word.
    expect(heard).toEqual(['yemek', 'yemek menüsü']);
    expect(h.onStatus).toHaveBeenLastCalledWith('done');
  });

  it('stops the session at the 20-second window', async () => {
    const recognizer = createSpeechRecognizer();
    await recognizer.initialize(handlers());
    const started = recognizer.listen(SETTINGS, () => undefined);
    speechDevice.begin();
    await started;
    // The limit counts from listen(), and no fake time passes before this line. At 19_999 ms
    // nothing has stopped; one more millisecond reaches listenForMs.
    jest.advanceTimersByTime(19_999);
    expect(speechDevice.stops).toBe(0);
    jest.advanceTimersByTime(1);
    expect(speechDevice.stops).toBe(1);
  });

  it('ends a start still awaited when it is stopped, and ignores the start that comes late', async () => {
    const recognizer = createSpeechRecognizer();
    const h = handlers();
    await recognizer.initialize(h);
    const heard: string[] = [];
    const silent = recognizer.listen(SETTINGS, (words) => heard.push(words));
    await recognizer.stop();
    // stop() rejects the pending start itself, since the device may never send an event that would
    // settle it.
    await expect(silent).rejects.toThrow('stopped before it started');
    expect(speechDevice.stops).toBe(1);
    // The session was already cleared by stop(), so the late start and its result find none and
    // change nothing.
    speechDevice.begin();
    speechDevice.hear('geç', true);
    expect(heard).toEqual([]);
    expect(h.onStatus).not.toHaveBeenCalledWith('listening');
  });

  it('rejects a session that errors before it starts, and reports later errors to the handler', async () => {
    const recognizer = createSpeechRecognizer();
    const h = handlers();
    await recognizer.initialize(h);
    const refused = recognizer.listen(SETTINGS, () => undefined);
    // An error before 'start' goes to the caller of listen() as a rejection, and onError stays
    // silent so that one failure is not reported twice.
    speechDevice.emit('error', { error: 'not-allowed', message: 'Permission denied' });
    await expect(refused).rejects.toThrow('Permission denied');
    expect(h.onError).not.toHaveBeenCalled();

    // The rejected session was cleared, so the same recogniser can listen again without another
    // initialize().
    const started = recognizer.listen(SETTINGS, () => undefined);
    speechDevice.begin();
    await started;
    speechDevice.emit('error', { error: 'network', message: '' });
    // The message is empty, so the error code 'network' is reported in its place.
    expect(h.onError).toHaveBeenCalledWith('network');
  });
});
