import type { RouteModule } from '../stand_in_context';
import { isLocalOrigin } from '../shared/local_origin';
import { asObject, textField } from '../shared/request_fields';

const RELAY_PATH = '/push-relay';
const MAX_TOKEN_LENGTH = 512;
const POLICY_VIOLATION = 1008;

function parse(raw: unknown): unknown {
  try {
    return JSON.parse(String(raw));
  } catch {
    return null;
  }
}

/** The web client's stand-in for FCM: it registers its device token and receives the pushes sent to it. */
export const pushRelayRoutes: RouteModule = (app, { relay }) => {
  app.get(RELAY_PATH, { websocket: true }, (socket, request) => {
    // Browsers do not apply CORS to WebSockets, so the origin is checked here as CORS does for requests.
    const origin = request.headers.origin;
    if (origin !== undefined && !isLocalOrigin(origin)) {
      socket.close(POLICY_VIOLATION, 'origin not allowed');
      return;
    }
    socket.on('message', (raw) => {
      const message = asObject(parse(raw));
      if (!message || textField(message, 'type') !== 'register') return;
      const token = textField(message, 'token')?.trim() ?? '';
      if (!token || token.length > MAX_TOKEN_LENGTH) return;
      relay.register(token, socket);
      socket.send(JSON.stringify({ type: 'registered', token }));
    });
    socket.on('close', () => relay.unregister(socket));
  });
};
