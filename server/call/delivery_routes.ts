/*
 * Serves one read-only route that returns the delivery settings for the signed-in user.
 * deliverySettingsFor decides by user; when it yields nothing, the answer is a 403 and not an
 * empty settings object.
 */
import { requireSignedIn } from '../shared/bearer_auth';
import { refuse } from '../shared/refuse';
import type { RouteModule } from '../stand_in_context';
import { deliverySettingsFor } from '../state/school_context';

/** The school's pick-up delivery settings as they apply to the signed-in user. */
export const deliveryRoutes: RouteModule = (app, { state }) => {
  app.get('/api/tomurcan/delivery/settings', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const settings = deliverySettingsFor(state, signedIn.user);
    if (!settings) return refuse(reply, 403, 'forbidden', 'Bu rol için teslim ayarı yok.');
    return { settings };
  });
};
