import { APP_SERVER_URL } from './stand_in_control';

/** Opens or closes the game on the stand-in, or moves its clock. */
export async function foliantoControl(body: { enabled?: boolean; clock_shift_ms?: number }): Promise<void> {
  const res = await fetch(`${APP_SERVER_URL}/__control/folianto`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`folianto control: ${res.status}`);
}
