import { BuildSettings } from '@/config/build_settings';
import { logFailure } from '@/data/core/debug_log';
import { isMap, parseJson, readIntOrNull, readNumOrNull } from '@/data/core/json_readers';
import { WEATHER_CITIES } from '@/data/device/weather_cities';
import type { WeatherCity } from '@/data/device/weather_city';
import type { WeatherSnapshot } from '@/data/device/weather_snapshot';
import { clock } from '@/platform/clock';
import { httpRequest } from '@/platform/http';
import type { KeyValueStore } from '@/platform/key_value_store';

const CITY_KEY = 'weather_city_id';
const CACHE_TEMP_KEY = 'weather_cache_temp';
const CACHE_CODE_KEY = 'weather_cache_code';
const CACHE_CITY_KEY = 'weather_cache_city';
const CACHE_AT_KEY = 'weather_cache_at';
const CACHE_IS_DAY_KEY = 'weather_cache_is_day';

const DEFAULT_CITY_ID = 'istanbul';
const CACHE_FRESH_MS = 45 * 60 * 1000;
const REQUEST_TIMEOUT_MS = 12_000;
const FORECAST_PATH = '/v1/forecast';
const CURRENT_FIELDS = 'temperature_2m,weather_code,is_day';
// Already encoded once; it goes on the wire as it stands.
const TIMEZONE_PARAM = 'Europe%2FIstanbul';

const FALLBACK_CITY = WEATHER_CITIES.find((c) => c.id === DEFAULT_CITY_ID) as WeatherCity;

function forecastBase(): string {
  return BuildSettings.forecastBaseUrl.trim().replace(/\/+$/, '');
}

/** A coordinate as the service expects it: always with a decimal part, so 37 goes out as "37.0". */
function decimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function forecastUrl(city: WeatherCity): string {
  const query = [
    `latitude=${decimal(city.latitude)}`,
    `longitude=${decimal(city.longitude)}`,
    `current=${CURRENT_FIELDS}`,
    `timezone=${TIMEZONE_PARAM}`,
  ].join('&');
  return `${forecastBase()}${FORECAST_PATH}?${query}`;
}

function writeCache(store: KeyValueStore, snapshot: WeatherSnapshot): void {
  store.setDouble(CACHE_TEMP_KEY, snapshot.temperature);
  store.setInt(CACHE_CODE_KEY, snapshot.weatherCode);
  store.setString(CACHE_CITY_KEY, snapshot.cityId);
  store.setInt(CACHE_AT_KEY, clock().now());
  store.setBool(CACHE_IS_DAY_KEY, snapshot.isDay);
}

/** Reads the service's answer; null when it is not the object with a "current" temperature we asked for. */
function snapshotFrom(decoded: unknown, cityId: string): WeatherSnapshot | null {
  if (!isMap(decoded)) return null;
  const current = decoded['current'];
  if (!isMap(current)) return null;
  const temperature = readNumOrNull(current['temperature_2m']);
  if (temperature === null) return null;
  const isDay = readIntOrNull(current['is_day']);
  return {
    temperature,
    weatherCode: readIntOrNull(current['weather_code']) ?? 0,
    cityId,
    isDay: isDay === null || isDay !== 0,
  };
}

/** The current weather of the chosen province for the home header, with a 45-minute cache. */
export const WeatherService = {
  cities: WEATHER_CITIES,

  /** The table row of an id (case and blanks ignored); İstanbul for an unknown id. */
  cityById(id: string): WeatherCity {
    const key = id.trim().toLowerCase();
    return WEATHER_CITIES.find((c) => c.id === key) ?? FALLBACK_CITY;
  },

  readCityId(store: KeyValueStore): string {
    return (store.getString(CITY_KEY) ?? '').trim() || DEFAULT_CITY_ID;
  },

  /** Stores the chosen province and makes the next fetch ask the service. */
  saveCityId(store: KeyValueStore, id: string): void {
    store.setString(CITY_KEY, id);
    store.remove(CACHE_AT_KEY);
  },

  /** The cached weather when it is at most 45 minutes old, whatever its city. */
  readCache(store: KeyValueStore): WeatherSnapshot | null {
    const at = store.getInt(CACHE_AT_KEY);
    const cityId = store.getString(CACHE_CITY_KEY);
    const temperature = store.getDouble(CACHE_TEMP_KEY);
    const weatherCode = store.getInt(CACHE_CODE_KEY);
    if (at === null || cityId === null || temperature === null || weatherCode === null) return null;
    if (clock().now() - at > CACHE_FRESH_MS) return null;
    return { temperature, weatherCode, cityId, isDay: store.getBool(CACHE_IS_DAY_KEY) ?? true };
  },

  async fetch(force: boolean, store: KeyValueStore): Promise<WeatherSnapshot | null> {
    const cityId = WeatherService.readCityId(store);
    if (!force) {
      const cached = WeatherService.readCache(store);
      if (cached && cached.cityId === cityId) return cached;
    }
    let body: string;
    try {
      const res = await httpRequest({
        method: 'GET',
        url: forecastUrl(WeatherService.cityById(cityId)),
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
      if (res.status < 200 || res.status > 299) return null;
      body = res.body;
    } catch (error) {
      logFailure('WeatherService fetch', error);
      return WeatherService.readCache(store);
    }
    // An answer that is not JSON at all counts as no answer; JSON of the wrong shape does not.
    const decoded = parseJson(body);
    if (!decoded.ok) return WeatherService.readCache(store);
    const snapshot = snapshotFrom(decoded.value, cityId);
    if (snapshot) writeCache(store, snapshot);
    return snapshot;
  },
};
