/*
 * Drives both module clients against answers registered on the fake fetch, then looks at what the
 * caller gets and what was sent. Both clients go through the shared request helpers, so a case run
 * on one of them also exercises code the other uses. An answer has to be registered for its method
 * and path before the call. Rejections are either caught as values, to compare their fields, or
 * matched by class.
 */
import { ModTrackerApiClient } from '@/data/modtracker/modtracker_api_client';
import { ModTrackerApiException } from '@/data/modtracker/modtracker_api_exception';
import { ModuleAnswerParseError } from '@/data/organize/module_answer';
import { OrganizeApiClient } from '@/data/organize/organize_api_client';
import { OrganizeApiException } from '@/data/organize/organize_api_exception';
import { fakes } from '@/platform/fakes';
import { FIXTURE_TOKEN, signInForTest } from '@/testing/signed_in_fixture';

// The session comes first because the bearer token is read anew for each request.
beforeEach(async () => {
  await signInForTest({ role: 'teacher' });
});

describe('the check-in and mood clients', () => {
  it('send the standard headers on every request, a body-less GET included', async () => {
    fakes().fetch.on('GET', '/api/organize/gate', { status: 200, body: { allowed: true } });
    await new OrganizeApiClient().fetchGate();
    expect(fakes().fetch.requests[0].headers).toMatchObject({
      authorization: `Bearer ${FIXTURE_TOKEN}`,
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  // The text 'true' does not open the gate, while the number 7 is turned into text. A list or an
  // empty body decodes to an empty map, so its fields read as false and ''.
  it.each<[string, unknown, { allowed: boolean; reason: string }]>([
    ['"allowed" as text', { allowed: 'true', reason: 7 }, { allowed: false, reason: '7' }],
    ['a list body', [1, 2], { allowed: false, reason: '' }],
    ['an empty body', '', { allowed: false, reason: '' }],
  ])('read a gate with %s leniently', async (_, body, expected) => {
    fakes().fetch.on('GET', '/api/modtracker/gate', { status: 200, body });
    expect(await new ModTrackerApiClient().fetchGate()).toEqual(expected);
  });

  it('turn refusals into their exceptions, with "ERROR" and an empty message by default', async () => {
    // The empty body has neither code nor message, so String() falls back to the code.
    fakes().fetch.on('GET', '/api/organize/events', { status: 500, body: '' });
    const refused = await new OrganizeApiClient().fetchEvents().catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(OrganizeApiException);
    expect(refused).toMatchObject({ error: 'ERROR', message: '' });
    expect(String(refused)).toBe('ERROR');
    fakes().fetch.on('POST', '/api/modtracker/mood', { status: 409, body: { error: 'ALREADY_VOTED', message: 7 } });
    const voted = await new ModTrackerApiClient().postMood('sad', '5').catch((e: unknown) => e);
    expect(voted).toBeInstanceOf(ModTrackerApiException);
    expect(voted).toMatchObject({ error: 'ALREADY_VOTED', message: '7' });
  });

  // The two statuses fail at different places: 200 while the answer is decoded, 502 while the
  // refusal is read, before any module exception is made.
  it.each([200, 502])('let a status %i whose body is not JSON reach the caller as a failure', async (status) => {
    fakes().fetch.on('GET', '/api/modtracker/scan', { status, body: '<html>{"student_id": 4' });
    await expect(new ModTrackerApiClient().scanUid('a b&c')).rejects.toBeInstanceOf(ModuleAnswerParseError);
    expect(fakes().fetch.requests[0].url).toMatch(/\/api\/modtracker\/scan\?uid=a%20b%26c$/);
  });
});
