/** The device's preference entries in the key-value store. */
export const PreferenceKeys = {
  theme: 'theme_pref',
  locale: 'app_locale',
  /** The server's preference version the signed-in user last applied or saved; cleared at logout. */
  version: 'user_preferences_version',
  /** A local change the server has not yet accepted; cleared at logout with the user it belongs to. */
  pushPending: 'user_preferences_push_pending',
  /**
   * Set at logout while the device still shows the signed-out user's theme and locale: the next
   * account to sign in starts from its own preferences and never uploads these as its own.
   */
  leftBySignedOutUser: 'user_preferences_left_by_signed_out_user',
  loginLocalePendingPush: 'login_locale_pending_push',
} as const;
