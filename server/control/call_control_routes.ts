import { CONTROL_PREFIX } from '../shared/fault_hook';
import { asObject, intField, textField } from '../shared/request_fields';
import type { RouteModule } from '../stand_in_context';
import { contentVersion, deliverySettingsFor } from '../state/school_context';

function userIds(value: unknown): number[] | undefined {
  return Array.isArray(value) && value.every((v) => Number.isInteger(v)) ? (value as number[]) : undefined;
}

/**
 * The tests' handle on the school's pick-up settings, as the school's administrator would change them:
 * "delivery_required", "call_start", "call_end", "deliverer_user_ids", "desk_watch_user_ids", and
 * "qr_seconds" (a QR lifetime shorter than a minute). As the school's server does, it then tells every
 * signed-in phone of the module's users by a "pelcik_settings_changed" push with their settings' version.
 */
export const callControlRoutes: RouteModule = (app, { state, relay }) => {
  app.post(CONTROL_PREFIX + 'call/delivery', async (request, reply) => {
    const body = asObject(request.body);
    if (!body) return reply.code(400).send({ error: 'bad_request', message: 'body must be a JSON object' });
    const d = state.accounts.delivery;
    if (typeof body.delivery_required === 'boolean') d.delivery_required = body.delivery_required;
    const start = textField(body, 'call_start');
    const end = textField(body, 'call_end');
    if (start !== undefined) d.call_start = start;
    if (end !== undefined) d.call_end = end;
    d.deliverer_user_ids = userIds(body.deliverer_user_ids) ?? d.deliverer_user_ids;
    d.desk_watch_user_ids = userIds(body.desk_watch_user_ids) ?? d.desk_watch_user_ids;
    const seconds = intField(body, 'qr_seconds');
    if (seconds !== undefined) state.calls.qrSeconds = seconds;
    for (const user of state.users) {
      const settings = deliverySettingsFor(state, user);
      const tokens = state.deviceTokensOf(user.id);
      if (!settings || tokens.length === 0) continue;
      relay.deliver(tokens, {
        data: { type: 'pelcik_settings_changed', version: contentVersion(settings) },
        notification: null,
      });
    }
    return { delivery: { ...d, qr_seconds: state.calls.qrSeconds } };
  });
};
