/** The answer of a bootstrap refresh. */
export interface BootstrapCacheResult {
  /** The cached record is usable. */
  ok: boolean;
  /** Why not, when not. */
  error: string | null;
  /** The app-server base that was used. */
  baseUrl: string;
  /** The stored theme preference changed during the refresh. */
  themeChanged: boolean;
  /** The session must be ended. */
  forceLogout: boolean;
}
