/*
 * Sets the glyph and the temperature of a weather snapshot side by side; the caller's colour
 * applies to the text only, as the glyph brings its own colours.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WeatherSnapshot } from '@/data/device/weather_snapshot';
import { temperatureText } from '@/ui/home/temperature_text';
import { WeatherArt } from '@/ui/home/weather_art';
import { weatherKindFor } from '@/ui/home/weather_kind';

const GLYPH_SIZE = 36;

/** The weather glyph and the temperature; a sun and "—°C" until there is a reading. */
export function WeatherChip({ weather, color }: { weather: WeatherSnapshot | null; color: string }) {
  // Without a snapshot there is no day flag either, so the sun shows even at night. With one, code
  // 2 and isDay false give cloudMoon.
  const kind = weather ? weatherKindFor(weather.weatherCode, weather.isDay) : 'sun';
  return (
    <View style={styles.row} testID="home-weather">
      <WeatherArt kind={kind} size={GLYPH_SIZE} />
      <Text style={[styles.text, { color }]} testID="home-weather-text">
        {temperatureText(weather ? weather.temperature : null)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { marginLeft: 4, fontSize: 15, fontWeight: '700' },
});
