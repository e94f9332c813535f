type Listener = (event: unknown) => void;

// The library as its type definitions describe it: one module object with start, stop, the permission
// request, the availability check and an event emitter.
jest.mock('expo-speech-recognition', () => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  return {
    ExpoSpeechRecognitionModule: {
      listeners,
      requestPermissionsAsync: jest.fn(async () => ({
        granted: true,
        status: 'granted',
        canAskAgain: true,
        expires: 'never',
      })),
      isRecognitionAvailable: jest.fn(() => true),
      start: jest.fn(),
      stop: jest.fn(),
      addListener: jest.fn((name: string, listener: (event: unknown) => void) => {
        const set = listeners.get(name) ?? new Set();
        set.add(listener);
        listeners.set(name, set);
        return { remove: () => set.delete(listener) };
      }),
    },
  };
});

interface LibraryMock {
  listeners: Map<string, Set<Listener>>;
  requestPermissionsAsync: jest.Mock;
  isRecognitionAvailable: jest.Mock;
  start: jest.Mock;
  stop: jest.Mock;
}

// The test set-up already loaded the adapter with the stand-in native stub; a fresh registry takes the mock.
let mockSpeech!: LibraryMock;
let createSpeechRecognizer!: typeof import('./speech_recognizer_impl').createSpeechRecognizer;
jest.isolateModules(() => {
  mockSpeech = (jest.requireMock('expo-speech-recognition') as { ExpoSpeechRecognitionModule: LibraryMock })
    .ExpoSpeechRecognitionModule;
  ({ createSpeechRecognizer } =
    jest.requireActual<typeof import('./speech_recognizer_impl')>('./speech_recognizer_impl'));
});
const mockListeners = mockSpeech.listeners;

function emit(name: string, event: unknown = null): void {
  for (const listener of mockListeners.get(name) ?? []) listener(event);
}

const SETTINGS = {
  locale: 'tr_TR',
  partialResults: true,
  listenForMs: 20_000,
  pauseForMs: 3_000,
  onDeviceOnly: false,
  punctuation: false,
};

beforeEach(() => {
  jest.useFakeTimers();
  mockListeners.clear();
  jest.clearAllMocks();
});

afterEach(() => jest.useRealTimers());

describe('the speech recogniser over expo-speech-recognition', () => {
  it('answers unavailable without the permission or without a recogniser', async () => {
    mockSpeech.requestPermissionsAsync.mockResolvedValueOnce({
      granted: false,
      status: 'denied',
      canAskAgain: false,
      expires: 'never',
    });
    const handlers = { onError: jest.fn(), onStatus: jest.fn() };
    expect(await createSpeechRecognizer().initialize(handlers)).toBe(false);
    mockSpeech.isRecognitionAvailable.mockReturnValueOnce(false);
    expect(await createSpeechRecognizer().initialize(handlers)).toBe(false);
  });

  it('listens in Turkish with partial results and the pause limit, and hands every reading over whole', async () => {
    const recognizer = createSpeechRecognizer();
    const handlers = { onError: jest.fn(), onStatus: jest.fn() };
    expect(await recognizer.initialize(handlers)).toBe(true);
    const heard: string[] = [];
    const started = recognizer.listen(SETTINGS, (words) => heard.push(words));
    expect(mockSpeech.start).toHaveBeenCalledWith(
      expect.objectContaining({
        lang: 'tr-TR',
        interimResults: true,
        continuous: false,
        requiresOnDeviceRecognition: false,
        addsPunctuation: false,
        androidIntentOptions: expect.objectContaining({ EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: 3000 }),
      }),
    );
    emit('start');
    await started;
    emit('result', { isFinal: false, results: [{ transcript: 'yemek', confidence: 0.5, segments: [] }] });
    emit('result', { isFinal: true, results: [{ transcript: 'yemek menüsü', confidence: 0.9, segments: [] }] });
    emit('end');
    expect(heard).toEqual(['yemek', 'yemek menüsü']);
    expect(handlers.onStatus).toHaveBeenLastCalledWith('done');
  });

  it('stops the session at the 20-second window', async () => {
    const recognizer = createSpeechRecognizer();
    await recognizer.initialize({ onError: jest.fn(), onStatus: jest.fn() });
    const started = recognizer.listen(SETTINGS, () => undefined);
    emit('start');
    await started;
    jest.advanceTimersByTime(19_999);
    expect(mockSpeech.stop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(mockSpeech.stop).toHaveBeenCalledTimes(1);
  });

  it('rejects a session that errors before it starts, and reports later errors to the handler', async () => {
    const recognizer = createSpeechRecognizer();
    const handlers = { onError: jest.fn(), onStatus: jest.fn() };
    await recognizer.initialize(handlers);
    const refused = recognizer.listen(SETTINGS, () => undefined);
    emit('error', { error: 'not-allowed', message: 'Permission denied' });
    await expect(refused).rejects.toThrow('Permission denied');
    expect(handlers.onError).not.toHaveBeenCalled();

    const started = recognizer.listen(SETTINGS, () => undefined);
    emit('start');
    await started;
    emit('error', { error: 'network', message: '' });
    expect(handlers.onError).toHaveBeenCalledWith('network');
  });
});
