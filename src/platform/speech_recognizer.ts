/*
 * Holds the one speech recogniser that the process shares, created at first use unless one was
 * installed before.
 */
import { createSpeechRecognizer } from './speech_recognizer_impl';
import type { SpeechRecognizer } from './speech_recognizer_types';

export type { SpeechHandlers, SpeechListenSettings, SpeechRecognizer, SpeechStatus } from './speech_recognizer_types';

let current: SpeechRecognizer | null = null;

export function speechRecognizer(): SpeechRecognizer {
  if (!current) current = createSpeechRecognizer();
  return current;
}

/**
 * Replaces the shared instance without stopping the old one; null makes the next
 * speechRecognizer() call create a new one.
 */
export function installSpeechRecognizer(next: SpeechRecognizer | null): void {
  current = next;
}
