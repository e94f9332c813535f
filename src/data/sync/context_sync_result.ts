/** What one context synchronisation run did. */
export class ContextSyncResult {
  constructor(
    /** The context, the bootstrap record or a module cache changed. */
    readonly contextChanged: boolean,
    /** The locally stored preferences (theme, locale, favourites) changed. */
    readonly preferencesChanged: boolean,
    /** The run ended the session. */
    readonly loggedOut: boolean,
  ) {}

  static readonly nothing = new ContextSyncResult(false, false, false);
}
