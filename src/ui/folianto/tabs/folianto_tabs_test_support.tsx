import { FoliantoController } from '@/data/folianto/folianto_controller';
import { AuthSession } from '@/data/session/auth_session';
import { fakes } from '@/platform/fakes';

// Test support for the game's tabs: a signed-in player whose stand-in keeps an empty state and takes every sync.

/** A controller already playing in `city`, its shop opened under `nickname`. */
export async function playingFolianto(city = 'sahil', nickname = ''): Promise<FoliantoController> {
  AuthSession.resetShared();
  AuthSession.shared.accessToken = 'tok';
  AuthSession.shared.initialized = true;
  fakes().fetch.on('GET', '/api/folianto/state', { status: 200, body: {} });
  fakes().fetch.on('PUT', '/api/folianto/sync', { status: 200, body: {} });
  const c = new FoliantoController({ displayName: 'Ayşe', playerId: 'me', prefs: fakes().store, schoolId: '0' });
  await c.enter();
  await c.chooseCity(city, nickname);
  return c;
}
