// What a logout leaves in the key-value store on purpose, in one place: everything else of the
// signed-out account goes with its session. No entry here holds a token or another account's data
// in a form the next account could read: favourites are kept per user id and read only under it.

/** Keys kept by their exact name. */
const KEPT_KEYS: readonly string[] = [
  // The sign-in screen fills in the remembered login id.
  'last_login_email',
  // The device's look and languages, and the mark that they were left by a signed-out account.
  'theme_pref',
  'app_locale',
  'ui_locale',
  'user_preferences_left_by_signed_out_user',
  // Says that no session is signed in, so that a token a failed logout left behind is refused.
  'session_seal',
  // Each account's unsent work, under that account, sent at its next sign-in.
  'photo_outbox_v1',
  'temel_attendance_queue_v1',
  'temel_puantaj_queue_v1',
  'user_preferences_unsent_v1',
  // The device's own state: the chosen weather city, the daily store check, the one-time permission prompt.
  'weather_city_id',
  'store_update_check_day',
  'notification_permission_asked',
];

/** Keys kept by their prefix. */
const KEPT_PREFIXES: readonly string[] = [
  // The last weather answer of the device's city.
  'weather_cache_',
  // Home favourites, per user id and role: the same user finds them again, no other user reads them.
  'home_favorites_',
];

/** Whether a key-value entry stays on the device when a user signs out. */
export function keptAtLogout(key: string): boolean {
  return KEPT_KEYS.includes(key) || KEPT_PREFIXES.some((prefix) => key.startsWith(prefix));
}
