import { atom } from 'jotai';
import { atomWithRefresh } from 'jotai/utils';

import { readMapList } from '@/data/core/json_readers';
import { AuthSession } from '@/data/session/auth_session';
import { EnrollmentApiClient, enrollmentApiClientProvider } from '@/data/session/enrollment_api_client';
import { Membership } from '@/data/session/membership';

/** The school memberships that wait for the user's answer. */
export class MembershipService {
  constructor(private readonly _client: EnrollmentApiClient = new EnrollmentApiClient()) {}

  /** Empty without a token or when the request fails. */
  async list(): Promise<Membership[]> {
    const token = await AuthSession.shared.readAccessToken();
    if (!token) return [];
    const answer = await this._client.fetchMemberships(token);
    if (answer['success'] !== true) return [];
    return readMapList(answer['memberships']).map((m) => Membership.fromJson(m));
  }

  async approve(membershipId: string): Promise<boolean> {
    const token = await AuthSession.shared.readAccessToken();
    if (!token) return false;
    return (await this._client.approveMembership(token, membershipId))['success'] === true;
  }

  async reject(membershipId: string): Promise<boolean> {
    const token = await AuthSession.shared.readAccessToken();
    if (!token) return false;
    return (await this._client.rejectMembership(token, membershipId))['success'] === true;
  }
}

export const membershipServiceProvider = atom((get) => new MembershipService(get(enrollmentApiClientProvider)));

/** The memberships list of the pending-memberships screen; writing the atom (no argument) reloads it. */
export const membershipsProvider = atomWithRefresh((get) => get(membershipServiceProvider).list());
