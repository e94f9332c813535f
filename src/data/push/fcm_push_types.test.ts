/*
 * Pins how the raw type of a push becomes one canonical spelling or null, and which canonical
 * spellings count as a forced logout; the background handler drops a push whose type parses to
 * null.
 */
import { FcmPushTypes } from '@/data/push/fcm_push_types';

describe('FcmPushTypes.parse', () => {
  // Canonical spellings differ in case, so a plain upper- or lower-casing would fail:
  // "call_closed" gives "CALL_CLOSED", but "ANNOUNCEMENT" gives "announcement".
  it.each([
    ['  Call_Created ', 'CALL_CREATED'],
    ['call_closed', 'CALL_CLOSED'],
    ['PELCIK_DESK_ALERT', 'pelcik_desk_alert'],
    ['Pelcik_Settings_Changed', 'pelcik_settings_changed'],
    ['SCREENS_CHANGED', 'REFRESH_BOOTSTRAP'],
    ['profile_changed', 'REFRESH_BOOTSTRAP'],
    ['refresh_bootstrap', 'REFRESH_BOOTSTRAP'],
    ['Refresh_Preferences', 'REFRESH_PREFERENCES'],
    ['yolmera_one_left', 'YOLMERA_ONE_LEFT'],
    ['Yolmera_Changed', 'YOLMERA_CHANGED'],
    ['SCHOOL_INACTIVE', 'school_inactive'],
    ['force_logout', 'FORCE_LOGOUT'],
    ['ANNOUNCEMENT', 'announcement'],
    ['revir_updated', 'REVIR_UPDATED'],
    ['CALL_CANCELLED', null],
    ['', null],
    ['   ', null],
    [null, null],
    [undefined, null],
    [42, null],
  ])('%j → %j', (raw, expected) => {
    expect(FcmPushTypes.parse(raw)).toBe(expected);
  });

  it('reads a non-text value through its text form', () => {
    expect(FcmPushTypes.parse({ toString: () => ' danivar_key_changed ' })).toBe('danivar_key_changed');
  });

  // An own "toString" that is not callable makes String() throw a TypeError, also from inside an
  // array.
  it.each(['{"toString": 1}', '{"toString": {}, "valueOf": 2}', '{"a": {"b": []}}', '[{"toString": "x"}]'])(
    'gives no type, without throwing, for the object %s',
    (json) => {
      expect(FcmPushTypes.parse(JSON.parse(json) as unknown)).toBeNull();
    },
  );
});

describe('FcmPushTypes.isForceLogoutType', () => {
  // Matching is exact, so callers must parse first: "force_logout" is false here, though parse
  // turns it into "FORCE_LOGOUT".
  it.each([
    ['FORCE_LOGOUT', true],
    ['school_inactive', true],
    ['session_revoked', true],
    ['account_inactive', true],
    ['password_reset', true],
    ['force_logout', false],
    ['SCHOOL_INACTIVE', false],
    ['REFRESH_BOOTSTRAP', false],
    [null, false],
  ])('%j → %s', (type, expected) => {
    expect(FcmPushTypes.isForceLogoutType(type)).toBe(expected);
  });
});
