import { requireSignedIn } from '../shared/bearer_auth';
import type { RouteModule } from '../stand_in_context';
import { announcementListsFor } from '../state/school_context';

/** The school's announcements for the signed-in user: the ones not yet read, and the archive of read ones. */
export const announcementRoutes: RouteModule = (app, { state }) => {
  app.get('/api/temel/announcements', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    return { items: announcementListsFor(state, signedIn.user).current };
  });

  app.get('/api/temel/announcements/archive', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    return { items: announcementListsFor(state, signedIn.user).archive };
  });
};
