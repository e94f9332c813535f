import { createConnectivitySource } from './connectivity_impl';

export type ConnectivityListener = (online: boolean) => void;

/** What the platform reports: the first state when asked, then every change. */
export interface ConnectivitySource {
  current(): Promise<boolean>;
  subscribe(listener: ConnectivityListener): () => void;
}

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
  let last: boolean | null = null;
  return activeSource().subscribe((online) => {
    if (online === last) return;
    last = online;
    listener(online);
  });
}
