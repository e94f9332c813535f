import type { JsonMap } from '@/data/core/json_readers';
import { AuthSession } from '@/data/session/auth_session';
import { EnrollmentBootstrapCache } from '@/data/session/enrollment_bootstrap_cache';
import { SessionKeys } from '@/data/session/session_keys';
import { SessionStore } from '@/data/session/session_store';
import { fakes, type FakeAnswer, type RecordedRequest } from '@/platform/fakes';
import { fixtureRecord } from '@/testing/signed_in_fixture';

// Test support: one phone, two accounts. A's request is held on the network, A logs out, the answer
// comes in, B signs in, and the test looks at what B's session finds.

export interface HeldAnswer {
  /** Answers the request once `release` is called. */
  responder: (req: RecordedRequest) => Promise<FakeAnswer>;
  /** Settles when the request has been sent. */
  sent: Promise<void>;
  release(): void;
}

/** An answer that waits on the network until the test lets it go. */
export function heldAnswer(answer: FakeAnswer): HeldAnswer {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const sent = new Promise<void>((resolve) => (arrived = resolve));
  return {
    responder: async () => {
      arrived();
      await released;
      return answer;
    },
    sent,
    release,
  };
}

export const ACCOUNT_B = {
  token: 'tok-B',
  role: 'parent',
  record: fixtureRecord({
    user_id: '777',
    full_name: 'Burcu Başka',
    children: [{ student_id: '88', name: 'Bora', surname: 'Başka' }],
  }),
};

/** A logs out through the one logout routine. */
export async function logOut(): Promise<void> {
  await SessionStore.clearSession(fakes().store);
}

/**
 * A's request is on the network; A logs out and leaves the screen that asked (`leave`); then the answer
 * comes in. Settles once the answer has been handed over.
 */
export async function logOutWhileHeld(held: HeldAnswer, leave: () => void = () => undefined): Promise<void> {
  await held.sent;
  await logOut();
  leave();
  held.release();
}

/** B signs in on the same phone: a new session with its own record. */
export async function signInNextAccount(b: { token: string; role: string; record: JsonMap } = ACCOUNT_B) {
  const { store } = fakes();
  await AuthSession.shared.saveTokens(b.token, `sid-${b.token}`);
  store.setString(SessionKeys.role, b.role);
  await EnrollmentBootstrapCache.save(store, b.record);
}
