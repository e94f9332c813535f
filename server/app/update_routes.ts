import { asObject, intField, textField } from '../shared/request_fields';
import { refuse } from '../shared/refuse';
import type { RouteModule } from '../stand_in_context';

interface StoreBuild {
  version_code: number;
  version_name: string;
  force_update: boolean;
}

// The store's newest build for each platform the client runs on. The browser build is served, not
// installed from a store: it is never behind.
const LATEST: Readonly<Record<string, StoreBuild | null>> = {
  android: { version_code: 413, version_name: '4.1.3', force_update: false },
  web: null,
};

/** GET "/v1/updates/check" with "platform" and "current_code": whether the store has a newer build. */
export const updateRoutes: RouteModule = (app) => {
  app.get('/v1/updates/check', async (request, reply) => {
    const query = asObject(request.query) ?? {};
    const platform = (textField(query, 'platform') ?? '').trim().toLowerCase();
    const current = intField(query, 'current_code');
    const latest = LATEST[platform];
    if (latest === undefined) return refuse(reply, 400, 'unknown_platform', 'Bilinmeyen platform.');
    if (current === undefined) return refuse(reply, 400, 'invalid_current_code', 'Geçersiz sürüm kodu.');
    if (latest === null) return { update_available: false, latest: null };
    return { update_available: current < latest.version_code, latest };
  });
};
