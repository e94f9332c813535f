import type { FastifyReply } from 'fastify';

import { asObject, textField } from '../shared/request_fields';
import type { RouteModule } from '../stand_in_context';

// The public forecast service's one request the client makes, answered with made-up but plausible
// current weather so that the home header has something to show in the demo and the tests.

const ISTANBUL_OFFSET_HOURS = 3;
const DEFAULT_TIMEZONE = 'GMT';
const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;
const WINTER_CODES = [0, 2, 3, 45, 61, 71];
const SUMMER_CODES = [0, 0, 1, 2, 3, 80];
const DAY_START_HOUR = 6;
const DAY_END_HOUR = 19;

function coordinate(query: Record<string, unknown>, key: string, limit: number): number | string {
  const text = textField(query, key)?.trim() ?? '';
  if (!NUMBER_TEXT.test(text)) return `Parameter '${key}' is missing or not a number.`;
  const value = Number(text);
  if (Math.abs(value) > limit)
    return `${key[0].toUpperCase()}${key.slice(1)} must be in range of -${limit} to ${limit}°. Given: ${value}.`;
  return value;
}

function refuse(reply: FastifyReply, reason: string): FastifyReply {
  return reply.code(400).send({ error: true, reason });
}

/** Current weather for a place and an hour: colder to the north, in winter and at night. */
export function madeUpWeather(latitude: number, longitude: number, at: Date) {
  const local = new Date(at.getTime() + ISTANBUL_OFFSET_HOURS * 3_600_000);
  const month = local.getUTCMonth() + 1;
  const hour = local.getUTCHours();
  const seasonal = 9 * Math.cos(((month - 7) / 12) * 2 * Math.PI);
  const daily = 4 * Math.sin(((hour - 9) / 24) * 2 * Math.PI);
  const temperature = Math.round((15 - (latitude - 38) * 1.2 + seasonal + daily) * 10) / 10;
  const codes = month >= 5 && month <= 9 ? SUMMER_CODES : WINTER_CODES;
  const spread = Math.abs(Math.round(latitude * 7 + longitude * 3 + local.getUTCDate()));
  const isDay = hour >= DAY_START_HOUR && hour < DAY_END_HOUR ? 1 : 0;
  const time = local.toISOString().slice(0, 14) + '00';
  return {
    time,
    interval: 900,
    temperature_2m: temperature,
    weather_code: codes[spread % codes.length],
    is_day: isDay,
  };
}

/** GET "/v1/forecast" with "latitude", "longitude", "current" and "timezone", as the forecast service answers it. */
export const forecastRoutes: RouteModule = (app) => {
  app.get('/v1/forecast', async (request, reply) => {
    const query = asObject(request.query) ?? {};
    const latitude = coordinate(query, 'latitude', 90);
    if (typeof latitude === 'string') return refuse(reply, latitude);
    const longitude = coordinate(query, 'longitude', 180);
    if (typeof longitude === 'string') return refuse(reply, longitude);
    const timezone = textField(query, 'timezone') ?? DEFAULT_TIMEZONE;
    return {
      latitude,
      longitude,
      timezone,
      current_units: {
        time: 'iso8601',
        interval: 'seconds',
        temperature_2m: '°C',
        weather_code: 'wmo code',
        is_day: '',
      },
      current: madeUpWeather(latitude, longitude, new Date()),
    };
  });
};
