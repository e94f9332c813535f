/** @jest-environment node */
import { startStandIn, type StandIn } from '../stand_in';
import { httpCall } from '../test_support/http_call';
import { madeUpWeather } from './forecast_routes';

let standIn: StandIn;

beforeAll(async () => {
  // Free ports are chosen by the system. The forecast keeps no state, so one server serves all the
  // tests without a reset.
  standIn = await startStandIn({ appPort: 0, callPort: 0 });
});
afterAll(() => standIn.close());

describe('GET /v1/forecast', () => {
  it('answers the current weather of the place asked for, with the time zone decoded once', async () => {
    const answer = await httpCall(
      `${standIn.appUrl}/v1/forecast?latitude=37.0&longitude=35.3213` +
        '&current=temperature_2m,weather_code,is_day&timezone=Europe%2FIstanbul',
    );
    expect(answer.status).toBe(200);
    const body = answer.json() as { latitude: number; timezone: string; current: Record<string, unknown> };
    // The query text '37.0' must come back as the number 37.
    expect(body.latitude).toBe(37);
    expect(body.timezone).toBe('Europe/Istanbul');
    // An exact match: the current block has these five fields and no others.
    expect(body.current).toEqual({
      time: expect.any(String),
      interval: 900,
      temperature_2m: expect.any(Number),
      weather_code: expect.any(Number),
      is_day: expect.any(Number),
    });
  });

  it.each([
    ['no latitude', 'longitude=28.9'],
    ['a latitude off the globe', 'latitude=95.0&longitude=28.9'],
    ['a longitude that is not a number', 'latitude=41.0&longitude=east'],
  ])('refuses %s as the service does', async (_, query) => {
    // One case for each kind of bad input: missing, beyond 90 degrees, and not numeric.
    const answer = await httpCall(`${standIn.appUrl}/v1/forecast?${query}`);
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ error: true, reason: expect.any(String) });
  });
});

describe('madeUpWeather', () => {
  it('is colder in the north, in winter and at night', () => {
    // Local time is three hours ahead of UTC, so 09:00 UTC is noon there.
    const januaryNoon = new Date(Date.UTC(2026, 0, 15, 9, 0));
    const julyNoon = new Date(Date.UTC(2026, 6, 15, 9, 0));
    // Midnight UTC is 03:00 local time, before the day starts at 6, hence is_day 0.
    const januaryNight = new Date(Date.UTC(2026, 0, 15, 0, 0));
    const south = madeUpWeather(36.9, 30.7, januaryNoon);
    // The place lies 4.6 degrees further north, at 1.2 °C per degree: about 4.6 °C against 10.1
    // °C.
    expect(madeUpWeather(41.5, 30.7, januaryNoon).temperature_2m).toBeLessThan(south.temperature_2m);
    // The seasonal part swings from -9 in January to +9 in July, so July is 18 °C warmer at the
    // same hour.
    expect(madeUpWeather(36.9, 30.7, julyNoon).temperature_2m).toBeGreaterThan(south.temperature_2m);
    expect(madeUpWeather(36.9, 30.7, januaryNight)).toMatchObject({ is_day: 0 });
    expect(south).toMatchObject({ is_day: 1, time: '2026-01-15T12:00' });
  });
});
