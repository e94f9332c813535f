import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { clock, type TimerHandle } from '@/platform/clock';
import { speechRecognizer, type SpeechListenSettings } from '@/platform/speech_recognizer';
import { AppIcon } from '@/ui/shared/app_icon';
import { withOpacity } from '@/ui/theme/palette';

const NO_SPEECH = 'Mikrofon İzni Yok Veya Cihaz Desteklemiyor';
const LISTEN_LABEL = 'Sesli Sor';
const STOP_LABEL = 'Dinleme Durdur';
const LISTENING_RED = '#E53935';
const SIZE = 44;
// A recogniser that has neither started nor refused by then counts as refused: some browsers' speech service
// says nothing at all until it is stopped, and the button would look as if it listened for its whole window.
export const DANIVAR_START_TIMEOUT_MS = 5_000;

export const DANIVAR_LISTEN_SETTINGS: SpeechListenSettings = {
  locale: 'tr_TR',
  partialResults: true,
  listenForMs: 20_000,
  pauseForMs: 3_000,
  onDeviceOnly: false,
  punctuation: false,
};

interface Props {
  /** The whole text heard so far; it replaces the input field's text. */
  onText(words: string): void;
  onMessage(text: string): void;
  enabled: boolean;
  accent: string;
}

/** Speaks a question into the input field; it never sends. */
export function DanivarMicButton({ onText, onMessage, enabled, accent }: Props) {
  const [listening, setListening] = useState(false);
  const mounted = useRef(true);
  const listeningRef = useRef(false);
  // The start now awaited; a tap that stops listening makes it stale.
  const startAttempt = useRef(0);
  const startTimer = useRef<TimerHandle | null>(null);
  // One initialisation attempt per button: a refusal is final until a new assistant screen is made.
  const init = useRef<Promise<boolean> | null>(null);
  const callbacks = useRef({ onText, onMessage });
  useEffect(() => {
    callbacks.current = { onText, onMessage };
  });

  const setListen = useCallback((value: boolean) => {
    listeningRef.current = value;
    if (mounted.current) setListening(value);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clock().clearTimeout(startTimer.current);
      // Leaving while listening stops the recogniser without waiting for it.
      if (listeningRef.current)
        void speechRecognizer()
          .stop()
          .catch(() => undefined);
    };
  }, []);

  const ensureInit = useCallback((): Promise<boolean> => {
    init.current ??= speechRecognizer()
      .initialize({
        onError: () => setListen(false),
        onStatus: (status) => {
          if (status === 'done' || status === 'notListening') setListen(false);
        },
      })
      .catch(() => false);
    return init.current;
  }, [setListen]);

  const toggle = useCallback(async () => {
    if (!(await ensureInit())) {
      callbacks.current.onMessage(NO_SPEECH);
      return;
    }
    if (listeningRef.current) {
      startAttempt.current++;
      clock().clearTimeout(startTimer.current);
      await speechRecognizer()
        .stop()
        .catch(() => undefined);
      setListen(false);
      return;
    }
    setListen(true);
    const attempt = ++startAttempt.current;
    const outcome = await new Promise<'started' | 'refused' | 'silent'>((resolve) => {
      startTimer.current = clock().setTimeout(() => resolve('silent'), DANIVAR_START_TIMEOUT_MS);
      speechRecognizer()
        .listen(DANIVAR_LISTEN_SETTINGS, (words) => {
          if (mounted.current) callbacks.current.onText(words);
        })
        .then(
          () => resolve('started'),
          () => resolve('refused'),
        );
    });
    clock().clearTimeout(startTimer.current);
    if (outcome === 'started' || attempt !== startAttempt.current) return;
    // A silent recogniser may still be trying to start: it is stopped, so that it never listens unseen.
    if (outcome === 'silent')
      void speechRecognizer()
        .stop()
        .catch(() => undefined);
    // The button must not go on looking as if it listened.
    setListen(false);
    if (mounted.current) callbacks.current.onMessage(NO_SPEECH);
  }, [ensureInit, setListen]);

  const label = listening ? STOP_LABEL : LISTEN_LABEL;
  return (
    <Pressable
      onPress={enabled ? () => void toggle() : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: listening }}
      testID="danivar-mic"
      style={[
        styles.disc,
        { backgroundColor: listening ? LISTENING_RED : withOpacity(accent, 0.16), opacity: enabled ? 1 : 0.5 },
      ]}
    >
      <AppIcon name={listening ? 'stop_rounded' : 'mic_rounded'} size={22} color={listening ? '#FFFFFF' : accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
});
