import { CONTROL_PREFIX } from '../shared/fault_hook';
import { asObject, intField, textField } from '../shared/request_fields';
import type { RouteModule } from '../stand_in_context';

/**
 * The tests' handle on the school's pick-up settings, as the school's administrator would change them:
 * "delivery_required", "call_start", "call_end", and "qr_seconds" (a QR lifetime shorter than a minute).
 */
export const callControlRoutes: RouteModule = (app, { state }) => {
  app.post(CONTROL_PREFIX + 'call/delivery', async (request, reply) => {
    const body = asObject(request.body);
    if (!body) return reply.code(400).send({ error: 'bad_request', message: 'body must be a JSON object' });
    const d = state.accounts.delivery;
    if (typeof body.delivery_required === 'boolean') d.delivery_required = body.delivery_required;
    const start = textField(body, 'call_start');
    const end = textField(body, 'call_end');
    if (start !== undefined) d.call_start = start;
    if (end !== undefined) d.call_end = end;
    const seconds = intField(body, 'qr_seconds');
    if (seconds !== undefined) state.calls.qrSeconds = seconds;
    return { delivery: { ...d, qr_seconds: state.calls.qrSeconds } };
  });
};
