/** The device's preference entries in the key-value store. */
export const PreferenceKeys = {
  theme: 'theme_pref',
  locale: 'app_locale',
  /** The server's preference version the signed-in user last applied or saved; cleared at logout. */
  version: 'user_preferences_version',
  /**
   * A local change the server has not yet accepted; at logout it moves, with its key, into the
   * leaving user's unsent preferences.
   */
  pushPending: 'user_preferences_push_pending',
  /** The key of that change: its first upload and every later one send it. */
  pushKey: 'user_preferences_push_key',
  /** Each user's change that was not uploaded before a logout, by owner; sent at that user's next sign-in. */
  unsent: 'user_preferences_unsent_v1',
  /**
   * Set at logout while the device still shows the signed-out user's theme and locale: the next
   * account to sign in starts from its own preferences and never uploads these as its own.
   */
  leftBySignedOutUser: 'user_preferences_left_by_signed_out_user',
  loginLocalePendingPush: 'login_locale_pending_push',
} as const;
