import type { ServerName } from '../control/fault_book';
import type { RouteModule } from '../stand_in_context';

/** GET "/health": what the client's reachability probe asks, on either server. */
export function healthRoutes(server: ServerName): RouteModule {
  return (app) => {
    app.get('/health', async () => ({ status: 'ok', server }));
  };
}
