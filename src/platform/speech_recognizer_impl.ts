import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { SpeechHandlers, SpeechListenSettings, SpeechRecognizer } from './speech_recognizer_types';

// expo-speech-recognition serves Android (the platform's SpeechRecognizer) and the browser (Web Speech API)
// alike, so there is one implementation.

interface Subscription {
  remove(): void;
}

interface Session {
  onResult(words: string): void;
  started: boolean;
  settle: { resolve(): void; reject(error: Error): void } | null;
  limit: ReturnType<typeof setTimeout> | null;
}

export function createSpeechRecognizer(): SpeechRecognizer {
  let handlers: SpeechHandlers | null = null;
  let session: Session | null = null;
  let subscriptions: Subscription[] = [];

  const end = () => {
    if (session?.limit) clearTimeout(session.limit);
    session = null;
  };

  const listenToEvents = () => {
    if (subscriptions.length > 0) return;
    subscriptions = [
      ExpoSpeechRecognitionModule.addListener('start', () => {
        if (!session) return;
        session.started = true;
        session.settle?.resolve();
        session.settle = null;
        handlers?.onStatus('listening');
      }),
      ExpoSpeechRecognitionModule.addListener('result', (event) => {
        const words = event.results[0]?.transcript ?? '';
        session?.onResult(words);
      }),
      ExpoSpeechRecognitionModule.addListener('error', (event) => {
        const message = event.message || event.error;
        // An error before the session started is a refusal to start: the caller hears it as a rejection.
        if (session && !session.started && session.settle) {
          session.settle.reject(new Error(message));
          end();
          return;
        }
        handlers?.onError(message);
      }),
      ExpoSpeechRecognitionModule.addListener('end', () => {
        const open = session;
        end();
        open?.settle?.reject(new Error('recognition ended before it started'));
        handlers?.onStatus('done');
      }),
    ];
  };

  return {
    async initialize(next) {
      handlers = next;
      const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
      if (!permission.granted) return false;
      if (!ExpoSpeechRecognitionModule.isRecognitionAvailable()) return false;
      listenToEvents();
      return true;
    },

    listen(settings: SpeechListenSettings, onResult) {
      return new Promise<void>((resolve, reject) => {
        end();
        const current: Session = { onResult, started: false, settle: { resolve, reject }, limit: null };
        session = current;
        // The library has no session length of its own; the 20-second window is kept here.
        current.limit = setTimeout(() => ExpoSpeechRecognitionModule.stop(), settings.listenForMs);
        try {
          ExpoSpeechRecognitionModule.start({
            lang: settings.locale.replace('_', '-'),
            interimResults: settings.partialResults,
            continuous: false,
            requiresOnDeviceRecognition: settings.onDeviceOnly,
            addsPunctuation: settings.punctuation,
            androidIntentOptions: {
              EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: settings.pauseForMs,
              EXTRA_SPEECH_INPUT_POSSIBLY_COMPLETE_SILENCE_LENGTH_MILLIS: settings.pauseForMs,
            },
          });
        } catch (error) {
          end();
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    },

    async stop() {
      const open = session;
      end();
      // A start still awaited is over too: its caller hears it as a refusal rather than waiting forever.
      open?.settle?.reject(new Error('recognition stopped before it started'));
      ExpoSpeechRecognitionModule.stop();
    },
  };
}
