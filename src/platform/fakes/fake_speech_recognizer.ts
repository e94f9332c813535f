import type { SpeechHandlers, SpeechListenSettings, SpeechRecognizer } from '../speech_recognizer';

/** A recogniser in memory: a test grants or refuses it, speaks into it and ends its sessions. */
export class FakeSpeechRecognizer implements SpeechRecognizer {
  available = true;
  /** When set, the next sessions refuse to start with this message. */
  refuseStart: string | null = null;
  /** When set, the next sessions neither start nor refuse: the recogniser says nothing until it is stopped. */
  startHangs = false;
  initializations = 0;
  stops = 0;
  listening = false;
  lastSettings: SpeechListenSettings | null = null;
  private _handlers: SpeechHandlers | null = null;
  private _onResult: ((words: string) => void) | null = null;
  private _pendingStart: ((error: Error) => void) | null = null;

  async initialize(handlers: SpeechHandlers): Promise<boolean> {
    this.initializations++;
    this._handlers = handlers;
    return this.available;
  }

  async listen(settings: SpeechListenSettings, onResult: (words: string) => void): Promise<void> {
    this.lastSettings = settings;
    if (this.refuseStart !== null) throw new Error(this.refuseStart);
    if (this.startHangs) return new Promise<void>((_, reject) => (this._pendingStart = reject));
    this.listening = true;
    this._onResult = onResult;
    this._handlers?.onStatus('listening');
  }

  async stop(): Promise<void> {
    this.stops++;
    this._pendingStart?.(new Error('recognition stopped before it started'));
    this._pendingStart = null;
    this._end('notListening');
  }

  /** Whether a session is waiting to start (see `startHangs`). */
  get starting(): boolean {
    return this._pendingStart !== null;
  }

  /** The recogniser's reading so far: the whole text heard. */
  hear(words: string): void {
    if (this.listening) this._onResult?.(words);
  }

  /** Speech paused or the window closed: the session ends by itself. */
  finish(): void {
    this._end('done');
  }

  fail(message: string): void {
    this.listening = false;
    this._handlers?.onError(message);
  }

  private _end(status: 'done' | 'notListening'): void {
    const was = this.listening;
    this.listening = false;
    this._onResult = null;
    if (was) this._handlers?.onStatus(status);
  }
}
