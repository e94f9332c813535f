// The push "type" vocabulary. The server writes types in several cases and an older alias, so
// every reader passes the raw type through `parse` and compares canonical types only.

export const FcmPushTypes = {
  forceLogout: 'FORCE_LOGOUT',
  schoolInactive: 'school_inactive',
  sessionRevoked: 'session_revoked',
  accountInactive: 'account_inactive',
  passwordReset: 'password_reset',
  refreshBootstrap: 'REFRESH_BOOTSTRAP',
  refreshPreferences: 'REFRESH_PREFERENCES',
  danivarKeyChanged: 'danivar_key_changed',
  announcement: 'announcement',
  callCreated: 'CALL_CREATED',
  callDispatched: 'CALL_DISPATCHED',
  callReceived: 'CALL_RECEIVED',
  callClosed: 'CALL_CLOSED',
  callDeliveryReminder: 'CALL_DELIVERY_REMINDER',
  pelcikSettingsChanged: 'pelcik_settings_changed',
  pelcikWatchTaken: 'pelcik_watch_taken',
  pelcikDeskAlert: 'pelcik_desk_alert',
  yolmeraOneLeft: 'YOLMERA_ONE_LEFT',
  yolmeraTripStarted: 'YOLMERA_TRIP_STARTED',
  yolmeraTripEnded: 'YOLMERA_TRIP_ENDED',
  yolmeraChanged: 'YOLMERA_CHANGED',
  revirUpdated: 'REVIR_UPDATED',

  /** The canonical type of a raw value of any kind, or null. */
  parse(raw: unknown): string | null {
    if (raw === undefined || raw === null) return null;
    const text = textForm(raw).trim();
    if (text === '') return null;
    const lower = text.toLowerCase();
    for (const [form, canonical] of LOWER_FORMS) if (lower === form) return canonical;
    const upper = text.toUpperCase();
    return UPPER_FORMS.includes(upper) ? upper : null;
  },

  isForceLogoutType(type: string | null | undefined): boolean {
    return type !== null && type !== undefined && FORCE_LOGOUT_TYPES.includes(type);
  },
};

// String() throws on an object whose "toString" is data ({"type": {"toString": 1}}); such a type is none.
function textForm(raw: unknown): string {
  if (typeof raw === 'string') return raw;
  try {
    return String(raw);
  } catch {
    return '';
  }
}

// Matched lower-cased, in this order; each answers its fixed canonical case.
const LOWER_FORMS: readonly (readonly [string, string])[] = [
  ['school_inactive', FcmPushTypes.schoolInactive],
  ['session_revoked', FcmPushTypes.sessionRevoked],
  ['account_inactive', FcmPushTypes.accountInactive],
  ['password_reset', FcmPushTypes.passwordReset],
  ['danivar_key_changed', FcmPushTypes.danivarKeyChanged],
  ['screens_changed', FcmPushTypes.refreshBootstrap],
  ['profile_changed', FcmPushTypes.refreshBootstrap],
  ['announcement', FcmPushTypes.announcement],
  ['yolmera_one_left', FcmPushTypes.yolmeraOneLeft],
  ['yolmera_trip_started', FcmPushTypes.yolmeraTripStarted],
  ['yolmera_changed', FcmPushTypes.yolmeraChanged],
  ['yolmera_trip_ended', FcmPushTypes.yolmeraTripEnded],
  ['pelcik_settings_changed', FcmPushTypes.pelcikSettingsChanged],
  ['pelcik_watch_taken', FcmPushTypes.pelcikWatchTaken],
  ['pelcik_desk_alert', FcmPushTypes.pelcikDeskAlert],
];

// Matched upper-cased; the upper-cased text is the answer.
const UPPER_FORMS: readonly string[] = [
  FcmPushTypes.refreshBootstrap,
  FcmPushTypes.refreshPreferences,
  FcmPushTypes.forceLogout,
  FcmPushTypes.callCreated,
  FcmPushTypes.callDispatched,
  FcmPushTypes.callReceived,
  FcmPushTypes.callClosed,
  FcmPushTypes.callDeliveryReminder,
  FcmPushTypes.revirUpdated,
];

const FORCE_LOGOUT_TYPES: readonly string[] = [
  FcmPushTypes.forceLogout,
  FcmPushTypes.schoolInactive,
  FcmPushTypes.sessionRevoked,
  FcmPushTypes.accountInactive,
  FcmPushTypes.passwordReset,
];
