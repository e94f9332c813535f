/*
 * Shows a date above a time, both read from the platform clock. The first reading fills the state
 * at mount; a timer then takes new readings, and unmounting stops it.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { clock } from '@/platform/clock';
import { formatClockDate, formatClockTime } from '@/ui/home/clock_format';
import { byTheme } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

const TICK_MS = 1000;
const DATE_DARK = '#7DD3FC';
const DATE_LIGHT = '#217983';

interface ClockTexts {
  time: string;
  date: string;
}

/**
 * One reading serves both texts, so they cannot straddle midnight and pair 23:59 with the next
 * day's date.
 */
function textsNow(): ClockTexts {
  const at = new Date(clock().now());
  return { time: formatClockTime(at), date: formatClockDate(at) };
}

/** The date and the time, checked every second and redrawn only when a text changes. */
export function LiveClock() {
  const { dark, colors } = useThemeData();
  const [texts, setTexts] = useState(textsNow);

  useEffect(() => {
    const timer = clock().setInterval(() => {
      const next = textsNow();
      // `next` is a new object on each tick, so handing back `shown` when both texts match is what
      // lets React skip the redraw.
      setTexts((shown) => (shown.time === next.time && shown.date === next.date ? shown : next));
    }, TICK_MS);
    return () => clock().clearInterval(timer);
  }, []);

  return (
    <View style={styles.column} testID="home-clock">
      <Text style={[styles.date, { color: byTheme(dark, DATE_DARK, DATE_LIGHT) }]} testID="home-clock-date">
        {texts.date}
      </Text>
      <Text style={[styles.time, { color: colors.onSurface }]} testID="home-clock-time">
        {texts.time}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  date: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
  time: { fontSize: 28, lineHeight: 34, fontWeight: '900', textAlign: 'center' },
});
