/** The glyphs of the header's weather chip. */
export type WeatherKind = 'sun' | 'moon' | 'cloudSun' | 'cloudMoon' | 'fog' | 'rain' | 'snow' | 'storm';

/** The glyph of a WMO weather code; only the clear and cloudy codes tell day from night. */
export function weatherKindFor(code: number, isDay: boolean): WeatherKind {
  if (code <= 0) return isDay ? 'sun' : 'moon';
  if (code <= 3) return isDay ? 'cloudSun' : 'cloudMoon';
  if (code <= 48) return 'fog';
  if (code <= 67) return 'rain';
  if (code <= 77) return 'snow';
  if (code <= 82) return 'rain';
  return 'storm';
}
