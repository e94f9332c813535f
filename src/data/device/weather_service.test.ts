/*
 * Drives WeatherService against the fake fetch, clock and store, so that age limits and lost
 * connections can be played out exactly. A test stores a province if it needs one, registers the
 * forecast answer, calls fetch and then looks at the result, the recorded requests or the raw
 * store entries. The number of requests is how the tests tell a cached answer from a fetched one.
 * The store keys are written out as text here, so renaming a key in the service breaks these
 * tests.
 */
import { BuildSettings } from '@/config/build_settings';
import { WeatherService } from '@/data/device/weather_service';
import { fakes } from '@/platform/fakes';
import type { FakeAnswer } from '@/platform/fakes/fake_fetch';

const MINUTE = 60_000;
const FORECAST = '/v1/forecast';

function answerForecast(answer: FakeAnswer) {
  fakes().fetch.on('GET', FORECAST, answer);
}

/**
 * Code 3 and is_day 1 come back in the expected snapshots as weatherCode 3 and isDay true.
 */
function sunny(temperature: unknown = 21.5, extra: Record<string, unknown> = {}): FakeAnswer {
  return { status: 200, body: { current: { temperature_2m: temperature, weather_code: 3, is_day: 1, ...extra } } };
}

function forecastRequests() {
  return fakes().fetch.requestsTo(FORECAST);
}

describe('WeatherService.fetch', () => {
  it('asks for the province exactly as the service expects', async () => {
    // The slash at the end is deliberate: the service strips it, otherwise the URL would contain
    // "//v1".
    jest.replaceProperty(BuildSettings, 'forecastBaseUrl', 'https://forecast.example/');
    const { store } = fakes();
    store.setString('weather_city_id', 'adana');
    answerForecast(sunny());
    await WeatherService.fetch(false, store);
    // Compares the raw text, because parsing would hide two details: the whole latitude 37 must go
    // out as "37.0", and the slash in the time zone must be encoded once, not twice as "%252F".
    expect(forecastRequests()[0].url).toBe(
      'https://forecast.example/v1/forecast?latitude=37.0&longitude=35.3213' +
        '&current=temperature_2m,weather_code,is_day&timezone=Europe%2FIstanbul',
    );
  });

  // The first two rows end at İstanbul by different ways: "atlantis" finds no table row, while a
  // missing id is replaced by the default before the lookup. In the third, reading the id removes
  // the blanks and the lookup lowers the capitals.
  it.each([
    ['an unknown id', 'atlantis', '41.0082', '28.9784'],
    ['no stored id', null, '41.0082', '28.9784'],
    ['an id with capitals and blanks', '  Ankara ', '39.9334', '32.8597'],
  ])('takes the coordinates for %s', async (_, stored, latitude, longitude) => {
    const { store } = fakes();
    if (stored !== null) store.setString('weather_city_id', stored);
    answerForecast(sunny());
    await WeatherService.fetch(false, store);
    const url = new URL(forecastRequests()[0].url);
    expect([url.searchParams.get('latitude'), url.searchParams.get('longitude')]).toEqual([latitude, longitude]);
  });

  it('reuses a cache for 45 minutes exactly, and asks again one minute later', async () => {
    const { store, clock } = fakes();
    answerForecast(sunny(18));
    expect(await WeatherService.fetch(false, store)).toEqual({
      temperature: 18,
      weatherCode: 3,
      cityId: 'istanbul',
      isDay: true,
    });
    // The age now equals the limit, and the service rejects only an age above it, so the cache
    // still holds. The further minute makes it 46 and brings the second request.
    await clock.advance(45 * MINUTE);
    expect((await WeatherService.fetch(false, store))?.temperature).toBe(18);
    expect(forecastRequests()).toHaveLength(1);
    await clock.advance(1 * MINUTE);
    await WeatherService.fetch(false, store);
    expect(forecastRequests()).toHaveLength(2);
  });

  // Forcing skips the cache read that comes before the request; the cache is still written
  // afterwards.
  it('asks the service when forced, even with a fresh cache', async () => {
    const { store } = fakes();
    answerForecast(sunny());
    await WeatherService.fetch(false, store);
    await WeatherService.fetch(true, store);
    expect(forecastRequests()).toHaveLength(2);
  });

  // Both spellings find the same table row, but the snapshot keeps the id as stored and the cache
  // check compares it exactly. "Ankara" against "ankara" is therefore a miss and costs a second
  // request.
  it('reuses the cache only for the same raw city id', async () => {
    const { store } = fakes();
    store.setString('weather_city_id', 'Ankara');
    answerForecast(sunny());
    expect((await WeatherService.fetch(false, store))?.cityId).toBe('Ankara');
    store.setString('weather_city_id', 'ankara');
    await WeatherService.fetch(false, store);
    expect(forecastRequests()).toHaveLength(2);
  });

  // In these rows the service did answer, so fetch returns null and does not fall back, although a
  // fresh cache exists. The old 21.5 survives because the cache is written only when a snapshot
  // could be built.
  it.each<[string, FakeAnswer]>([
    ['a server error', { status: 500, body: { error: 'internal_error' } }],
    ['a body that is a list', { status: 200, body: [1, 2] }],
    ['an answer without "current"', { status: 200, body: { hourly: {} } }],
    ['a "current" without temperature', { status: 200, body: { current: { weather_code: 1 } } }],
  ])('answers nothing and keeps away from the cache for %s', async (_, answer) => {
    const { store } = fakes();
    answerForecast(sunny());
    await WeatherService.fetch(false, store);
    fakes().fetch.reset();
    answerForecast(answer);
    expect(await WeatherService.fetch(true, store)).toBeNull();
    expect(WeatherService.readCache(store)?.temperature).toBe(21.5);
  });

  // These two count as no answer, which is the case where fetch may return the cache without
  // comparing its city.
  it.each<[string, FakeAnswer]>([
    ['no connection', { fail: 'connection' }],
    ['a body that is not JSON', { status: 200, body: '<html>busy</html>' }],
  ])('falls back to a fresh cache of any city on %s', async (_, answer) => {
    const { store } = fakes();
    answerForecast(sunny(9));
    await WeatherService.fetch(false, store);
    WeatherService.saveCityId(store, 'van');
    // Choosing a province removed the cache time, so it is put back by hand. The cache is now
    // fresh but belongs to istanbul while van is chosen: fetch passes it over at first, asks,
    // fails and then returns it, still labelled istanbul.
    store.setInt('weather_cache_at', fakes().clock.now());
    fakes().fetch.reset();
    answerForecast(answer);
    expect(await WeatherService.fetch(false, store)).toEqual({
      temperature: 9,
      weatherCode: 3,
      cityId: 'istanbul',
      isDay: true,
    });
  });

  it('answers nothing on no connection when the cache is stale', async () => {
    const { store, clock } = fakes();
    answerForecast(sunny());
    await WeatherService.fetch(false, store);
    // One minute past the limit, so the fallback read after the failed request finds nothing
    // usable either.
    await clock.advance(46 * MINUTE);
    fakes().fetch.reset();
    answerForecast({ fail: 'connection' });
    expect(await WeatherService.fetch(false, store)).toBeNull();
  });

  // Only a day flag that reads as 0 means night; a missing one counts as day. A missing weather
  // code becomes 0, while a missing temperature, tested above, voids the whole answer.
  it.each<[string, Record<string, unknown>, { weatherCode: number; isDay: boolean; temperature: number }]>([
    ['night', { is_day: 0 }, { weatherCode: 3, isDay: false, temperature: 21.5 }],
    ['night as text', { is_day: '0' }, { weatherCode: 3, isDay: false, temperature: 21.5 }],
    ['no day flag', { is_day: undefined }, { weatherCode: 3, isDay: true, temperature: 21.5 }],
    ['no weather code', { weather_code: undefined }, { weatherCode: 0, isDay: true, temperature: 21.5 }],
    [
      'numbers as text',
      { temperature_2m: '-3.5', weather_code: '61' },
      { weatherCode: 61, isDay: true, temperature: -3.5 },
    ],
  ])('reads %s and keeps it in the cache', async (_, fields, expected) => {
    const { store } = fakes();
    answerForecast({
      status: 200,
      body: { current: { temperature_2m: 21.5, weather_code: 3, is_day: 1, ...fields } },
    });
    const fetched = await WeatherService.fetch(false, store);
    expect(fetched).toMatchObject(expected);
    // A full comparison, so each snapshot field must survive the way through its own store entry.
    expect(WeatherService.readCache(store)).toEqual(fetched);
  });
});

describe('WeatherService province choice', () => {
  // Saving the province that is already in use has the same effect, as the id is not compared with
  // the old one.
  it('drops only the cache time, so the next fetch asks the service', async () => {
    const { store } = fakes();
    answerForecast(sunny());
    await WeatherService.fetch(false, store);
    WeatherService.saveCityId(store, 'istanbul');
    expect(store.getString('weather_city_id')).toBe('istanbul');
    expect(store.containsKey('weather_cache_at')).toBe(false);
    expect(store.getDouble('weather_cache_temp')).toBe(21.5);
    // The temperature is still stored, but without a time the cache can't be dated and counts as
    // absent.
    expect(WeatherService.readCache(store)).toBeNull();
    await WeatherService.fetch(false, store);
    expect(forecastRequests()).toHaveLength(2);
  });

  it.each([
    ['', 'istanbul'],
    ['   ', 'istanbul'],
    [' izmir ', 'izmir'],
  ])('reads the stored id %j as %s', (stored, expected) => {
    const { store } = fakes();
    store.setString('weather_city_id', stored);
    expect(WeatherService.readCityId(store)).toBe(expected);
  });

  // A set drops repeats, so this counts distinct ids.
  it('has the 81 provinces with unique ids', () => {
    expect(new Set(WeatherService.cities.map((c) => c.id)).size).toBe(81);
    // toLowerCase ignores the device language and turns "IZMIR" into "izmir". Lowering by Turkish
    // rules would give a dotless ı and miss the row.
    expect(WeatherService.cityById('IZMIR').name).toBe('İzmir');
  });
});
