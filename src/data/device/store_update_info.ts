/** A newer version of the app in the store. */
export interface StoreUpdateInfo {
  readonly versionName: string;
  /** The user may not postpone the update. */
  readonly forceUpdate: boolean;
  /** The app's store listing, fixed at build time. */
  readonly storeUrl: string;
}
