import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Session, StandInState } from '../state/stand_in_state';
import type { DemoUser } from '../state/seed_types';

export interface SignedIn {
  session: Session;
  user: DemoUser;
}

const BEARER = /^Bearer\s+(\S+)\s*$/i;

/**
 * The signed-in user of a request with a valid "Authorization: Bearer <token>"; otherwise answers 401 with the
 * code the client treats as an ended session, and gives undefined (the route then returns the reply).
 */
export function requireSignedIn(
  state: StandInState,
  request: FastifyRequest,
  reply: FastifyReply,
): SignedIn | undefined {
  const header = request.headers.authorization ?? '';
  const token = BEARER.exec(header)?.[1];
  const session = token ? state.sessionForToken(token) : undefined;
  const user = session ? state.userById(session.userId) : undefined;
  if (session && user) return { session, user };
  void reply.code(401).send({ error: 'invalid_token', message: 'Oturum geçersiz. Lütfen tekrar giriş yapın.' });
  return undefined;
}
