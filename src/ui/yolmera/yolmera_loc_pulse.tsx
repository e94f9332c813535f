/*
 * Shows the state of location sharing as a pulsing coloured dot, or as a spinner while `spinning`
 * is true. One animated value runs back and forth for as long as the component is mounted and sets
 * the dot's size, while the props choose colour and label.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet } from 'react-native';

const SLATE = '#64748B';
const GREEN = '#16A34A';
const RED = '#DC2626';
/**
 * Length of one direction; a full pulse out and back takes 1800 ms.
 */
const PULSE_MS = 900;

interface Props {
  ok: boolean;
  spinning: boolean;
  /**
   * Outranks `ok` in the colour, the label and the test id.
   */
  notStarter: boolean;
  /**
   * Used only when the dot is red; null gives the standard text.
   */
  message: string | null;
  onTap?: () => void;
}

/** The header's location dot: grey on another staff phone, green while sharing, red otherwise. */
export function YolmeraLocPulse({ ok, spinning, notStarter, message, onTap }: Props) {
  // Created once, so a re-render does not restart the pulse.
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Width and height are layout properties, which the native driver cannot animate, so it is off
    // for both halves.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(v, { toValue: 1, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
        Animated.timing(v, { toValue: 0, duration: PULSE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [v]);
  const colour = notStarter ? SLATE : ok ? GREEN : RED;
  const tip = notStarter
    ? 'Konum seferi başlatan personelin telefonundan paylaşılır'
    : ok
      ? 'Konum'
      : (message ?? 'Konum henüz sunucuya gönderilmedi');
  // The side runs from 7.7 to 14; halfway, at 0.5, it is 10.85.
  const size = v.interpolate({ inputRange: [0, 1], outputRange: [14 * 0.55, 14] });
  // The fixed 44-point box keeps the header still while the dot grows and shrinks. The shadow
  // appends two alpha digits to the colour, so the colours must stay in six-digit hex form.
  return (
    <Pressable
      style={styles.box}
      onPress={onTap}
      disabled={onTap === undefined}
      accessibilityRole="button"
      accessibilityLabel={tip}
      accessibilityState={{ disabled: onTap === undefined, busy: spinning }}
      testID="yolmera-loc-pulse"
    >
      {spinning ? (
        <ActivityIndicator size={18} color={colour} testID="yolmera-loc-spinner" />
      ) : (
        <Animated.View
          style={{
            width: size,
            height: size,
            borderRadius: 7,
            backgroundColor: colour,
            boxShadow: `0px 0px 10px 2px ${colour}8C`,
          }}
          testID={`yolmera-loc-dot-${notStarter ? 'grey' : ok ? 'green' : 'red'}`}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
