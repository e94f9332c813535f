/** The recogniser's own word on its state; "done" and "notListening" both mean that listening ended. */
export type SpeechStatus = 'listening' | 'notListening' | 'done';

export interface SpeechHandlers {
  onError(message: string): void;
  onStatus(status: SpeechStatus): void;
}

export interface SpeechListenSettings {
  /** Locale in the "tr_TR" form. */
  locale: string;
  partialResults: boolean;
  /** The longest a session listens before it stops by itself. */
  listenForMs: number;
  /** A pause in speech this long ends the session. */
  pauseForMs: number;
  onDeviceOnly: boolean;
  punctuation: boolean;
}

/** The device's speech recogniser: one for the process, shared by every microphone button. */
export interface SpeechRecognizer {
  /**
   * Asks for the microphone and speech permissions and answers whether recognition can run. The handlers
   * replace those of an earlier initialisation.
   */
  initialize(handlers: SpeechHandlers): Promise<boolean>;
  /**
   * Starts a session; `onResult` gets the whole text heard so far at every partial and final reading.
   * Rejects when the recogniser refuses to start.
   */
  listen(settings: SpeechListenSettings, onResult: (words: string) => void): Promise<void>;
  stop(): Promise<void>;
}
