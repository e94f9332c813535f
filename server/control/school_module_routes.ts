import { CONTROL_PREFIX } from '../shared/fault_hook';
import { asObject, textField } from '../shared/request_fields';
import type { RouteModule } from '../stand_in_context';

/**
 * The tests' handle on the school's modules: opens or closes one, as the school's administrator would. The
 * bootstrap record, its open screens and its versions are built from these, so a change reaches every signed-in
 * user at their next sync. Registered after `controlRoutes`, whose hook keeps the control API to this machine.
 */
export const schoolModuleRoutes: RouteModule = (app, { state }) => {
  app.post(CONTROL_PREFIX + 'school/modules', async (request, reply) => {
    const body = asObject(request.body);
    const code = body ? (textField(body, 'module_code') ?? '').trim() : '';
    const active = body?.active;
    if (code === '' || typeof active !== 'boolean') {
      return reply.code(400).send({ error: 'bad_request', message: 'give "module_code" (text) and "active" (bool)' });
    }
    const { modules } = state.seed.school;
    const known = modules.find((m) => m.module_code === code);
    if (known) known.active = active;
    else modules.push({ module_code: code, active });
    return { modules: modules.map((m) => ({ ...m })) };
  });
};
