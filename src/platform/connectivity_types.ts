export type ConnectivityListener = (online: boolean) => void;

/** What the platform reports: the first state when asked, then every change. */
export interface ConnectivitySource {
  current(): Promise<boolean>;
  subscribe(listener: ConnectivityListener): () => void;
}
