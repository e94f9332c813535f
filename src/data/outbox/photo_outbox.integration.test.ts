/** @jest-environment node */
import http from 'node:http';

import { createStore } from 'jotai';

import { startStandIn, type StandIn } from '../../../server/stand_in';
import { BuildSettings } from '@/config/build_settings';
import { readText } from '@/data/core/json_readers';
import { ServerReach, serverReachProvider } from '@/data/device/server_reach';
import { WeatherService } from '@/data/device/weather_service';
import { PhotoOutbox } from '@/data/outbox/photo_outbox';
import { AuthSession } from '@/data/session/auth_session';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { fakes } from '@/platform/fakes';

// Jest's global fetch is the client fake; these tests speak real HTTP to the stand-in instead.
async function networkFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  // Building a Request first settles the method, headers and body in one place; a form body gets
  // its multipart content type with the boundary here, and both must be forwarded together.
  const request = new Request(input, init);
  const body = request.body ? Buffer.from(await request.arrayBuffer()) : null;
  const headers: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    headers[key] = value;
  });
  return new Promise((resolve, reject) => {
    // Without a shared agent each request opens its own connection, so no socket kept from an
    // earlier request can blur the dropped-connection test.
    const req = http.request(request.url, { method: request.method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const status = res.statusCode ?? 0;
        // Response throws when a 204 or 304 is given a body, even an empty buffer, so those two
        // get null.
        const text = status === 204 || status === 304 ? null : Buffer.concat(chunks);
        resolve(new Response(text, { status }));
      });
    });
    // fetch reports a lost connection as a TypeError, so the client sees the kind of error it
    // would meet in the app.
    req.on('error', (error) => reject(new TypeError(`Network request failed: ${error.message}`)));
    // Destroying the request raises an error event, and that is what settles the promise;
    // otherwise an aborted call would keep waiting.
    init?.signal?.addEventListener('abort', () => req.destroy(new DOMException('Aborted', 'AbortError')));
    if (body) req.write(body);
    req.end();
  });
}

/** Waits in real time for what real requests bring about. */
async function until(condition: () => boolean | Promise<boolean>, what: string, timeoutMs = 5000): Promise<void> {
  // The condition is tested before the first pause, so one that already holds returns at once. A
  // slow condition is not cut short: the deadline is looked at only between checks.
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

let standIn: StandIn;
let parentId = 0;

async function control(path: string, method: string, body?: unknown): Promise<unknown> {
  // Calls networkFetch directly, so it works before beforeEach has replaced the global fetch.
  const res = await networkFetch(`${standIn.appUrl}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

async function logged(path: string, method: string): Promise<number> {
  const log = (await control(`requests?path=${path}&method=${method}`, 'GET')) as { requests: unknown[] };
  return log.requests.length;
}

const photoUploads = () => logged('/api/me/profile-photo', 'POST');

function ownPhoto(): string {
  return readText(EnrollmentBootstrapCache.read(fakes().store)?.['photo_url']);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the address in use is read from appUrl afterwards.
  standIn = await startStandIn({ appPort: 0, callPort: 0 });
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // The server outlives the single test, so its state is reset before a session is opened in it.
  await control('reset', 'POST');
  globalThis.fetch = networkFetch as typeof fetch;
  jest.replaceProperty(BuildSettings, 'appServerUrl', standIn.appUrl);
  jest.replaceProperty(BuildSettings, 'forecastBaseUrl', standIn.appUrl);
  AuthSession.resetShared();
  const parent = standIn.state.users.find((u) => u.role === 'parent');
  if (!parent) throw new Error('the demo school has no parent');
  parentId = parent.id;
  await AuthSession.shared.saveTokens(standIn.state.openSession(parent.id).accessToken, null);
  await EnrollmentBootstrapCache.save(fakes().store, { role: 'parent', user_id: parent.id, photo_url: '' });
});

describe('photo upload against the stand-in server', () => {
  it('uploads at once, and queues while the server is unreachable until it is back', async () => {
    const ref = createStore();
    // The first three bytes are the JPEG signature; the last one only tells the two photos apart.
    const first = await PhotoOutbox.saveOwn(ref, new Uint8Array([0xff, 0xd8, 0xff, 1]), 'me.jpg');
    expect(first).toEqual({ ok: true, queued: false, error: null });
    const firstAddress = ownPhoto();
    expect(firstAddress).not.toBe('');
    expect(firstAddress.startsWith('local:')).toBe(false);
    expect(await photoUploads()).toBe(1);

    // The app server now drops every connection, its health address included.
    await control('faults', 'POST', { path: '/*', kind: 'drop', server: 'app' });
    // The queue is sent by this listener, not by the test; the returned function removes it again.
    const home = ServerReach.onBackUp(ref, () => void PhotoOutbox.flush(ref));
    const second = await PhotoOutbox.saveOwn(ref, new Uint8Array([0xff, 0xd8, 0xff, 2]), 'me.jpg');
    expect(second).toEqual({ ok: true, queued: true, error: null });
    expect(ownPhoto()).toMatch(/^local:.*\/photo_outbox\/own_u\d+\.jpg$/);
    expect(ref.get(serverReachProvider).schoolDown).toBe(true);

    const isDown = () => ref.get(serverReachProvider).schoolDown;
    // Probe timers run on the fake clock, but the probe itself is a real request, so its arrival
    // has to be awaited in real time.
    await fakes().clock.advance(12_000);
    await until(async () => (await logged('/health', 'GET')) === 1, 'the first probe');
    expect(isDown()).toBe(true);
    // One upload that worked and one that was dropped; the failed probe has not set off another.
    expect(await photoUploads()).toBe(2);

    await control('faults', 'DELETE');
    // Each pass moves the fake clock on, giving the next probe a chance to start while the
    // previous answer arrives in real time.
    await until(async () => {
      await fakes().clock.advance(12_000);
      return !isDown();
    }, 'the server to be back');
    await until(() => fakes().store.getString('photo_outbox_v1') === '[]', 'the queue to be sent');
    home();

    expect(ownPhoto()).not.toMatch(/^local:/);
    expect(ownPhoto()).not.toBe(firstAddress);
    expect(fakes().documents.files.size).toBe(0);
    // The third upload is the queued photo, sent once after the server came back.
    expect(await photoUploads()).toBe(3);
    // Phone and server must end on the same address, not merely on a new one.
    expect(standIn.state.accounts.userPhotos.get(parentId)).toBe(ownPhoto());
  });

  it('reads the weather of the chosen province from the stand-in', async () => {
    // The choice is saved in the store that fetch is then given, so 'ankara' in the result shows
    // it was read from there.
    WeatherService.saveCityId(fakes().store, 'ankara');
    const weather = await WeatherService.fetch(false, fakes().store);
    expect(weather).toEqual({
      temperature: expect.any(Number),
      weatherCode: expect.any(Number),
      cityId: 'ankara',
      isDay: expect.any(Boolean),
    });
  });
});
