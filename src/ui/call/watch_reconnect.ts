import { watchConnectivity } from '@/platform/connectivity';

/** Calls `onOnline` whenever the network comes (back) up; returns the unsubscribe. */
export function watchReconnect(onOnline: () => void): () => void {
  let online: boolean | null = null;
  return watchConnectivity((now) => {
    if (now === online) return;
    online = now;
    if (now) onOnline();
  });
}
