/*
 * Gives callers one shared connectivity source, created on first use, for a single reading or for
 * a subscription to changes.
 */
import { createConnectivitySource } from './connectivity_impl';
import type { ConnectivityListener, ConnectivitySource } from './connectivity_types';

export type { ConnectivityListener, ConnectivitySource } from './connectivity_types';

let source: ConnectivitySource | null = null;

function activeSource(): ConnectivitySource {
  if (!source) source = createConnectivitySource();
  return source;
}

export function installConnectivity(next: ConnectivitySource | null): void {
  source = next;
}

export function currentConnectivity(): Promise<boolean> {
  return activeSource().current();
}

/** Follows connectivity changes; repeated reports of the same state are passed on once. */
export function watchConnectivity(listener: ConnectivityListener): () => void {
  // Kept per subscription and null at first, so the first report passes whatever it is: true,
  // true, false reaches the listener as true, false.
  let last: boolean | null = null;
  return activeSource().subscribe((online) => {
    if (online === last) return;
    last = online;
    listener(online);
  });
}
