/*
 * Checks the membership service through its real client down to the fake fetch, so both the
 * request paths and the reading of the answers are covered. The shared session is reset before
 * each test; a test that needs a request signs in first, because without a token the service
 * returns before it reaches the client.
 */
import { AuthSession } from '@/data/session/auth_session';
import { MembershipService } from '@/data/session/membership_service';
import { fakes } from '@/platform/fakes';

beforeEach(() => {
  AuthSession.resetShared();
});

describe('MembershipService', () => {
  it('asks nothing without a token', async () => {
    const service = new MembershipService();
    expect(await service.list()).toEqual([]);
    expect(await service.approve('m1')).toBe(false);
    expect(await service.reject('m1')).toBe(false);
    // The empty results alone could also come from failed requests; the count shows that none was
    // sent.
    expect(fakes().fetch.requests).toHaveLength(0);
  });

  it('reads the object items of the list and skips the rest', async () => {
    await AuthSession.shared.saveTokens('tok', 's1');
    fakes().fetch.on('GET', '/api/me/memberships', {
      status: 200,
      body: {
        memberships: [
          { membership_id: 42, school_name: 'Lale Koleji', role: 'VELI', status: 'pending', school_id: 7 },
          'junk',
          { membership_id: 'm2', status: 'active' },
        ],
      },
    });
    // The body carries no success field although list() insists on success === true, so the client
    // has to supply it for a 200 answer.
    const list = await new MembershipService().list();
    expect(list.map((m) => [m.membershipId, m.schoolName, m.role, m.status, m.isPending])).toEqual([
      ['42', 'Lale Koleji', 'VELI', 'pending', true],
      ['m2', '', '', 'active', false],
    ]);
  });

  // Only the boolean true counts as success: the text "true" fails the strict comparison even with
  // status 200.
  it.each([
    [{ status: 200, body: { success: true } }, true],
    [{ status: 200, body: { success: 'true' } }, false],
    [{ status: 404, body: { error: 'not_found' } }, false],
  ])('approve answers whether the server said success (%j)', async (answer, expected) => {
    await AuthSession.shared.saveTokens('tok', 's1');
    fakes().fetch.on('POST', '/api/me/memberships/m1/approve', answer);
    expect(await new MembershipService().approve('m1')).toBe(expected);
  });

  it('answers an empty list when the request fails', async () => {
    await AuthSession.shared.saveTokens('tok', 's1');
    fakes().fetch.on('GET', '/api/me/memberships', { status: 500, body: {} });
    expect(await new MembershipService().list()).toEqual([]);
  });
});
