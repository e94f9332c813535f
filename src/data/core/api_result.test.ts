/*
 * Pins down how raw answer bodies, error maps and thrown errors are read: decoding, the machine
 * code, the text for the user, and the decisions to end a session. Most tests are tables run
 * straight against pure functions, each row giving an input and its exact outcome. Only the last
 * test needs the platform fakes, since it asks for the device's connectivity.
 */
import {
  apiErrorCode,
  apiErrorMessage,
  classifyConnectionFailure,
  isConnectionFailure,
  safeJsonDecode,
  shouldForceLogoutFromApi,
  shouldForceLogoutFromBootstrap,
} from '@/data/core/api_result';
import type { JsonMap } from '@/data/core/json_readers';
import { fakes } from '@/platform/fakes';
import { HttpConnectionError, HttpTimeoutError } from '@/platform/http';

describe('safeJsonDecode', () => {
  // One character over the cut of 120. The row with exactly 120 stays whole, while this one loses
  // its last character and gains an ellipsis.
  const long = 'x'.repeat(121);
  // Blank bodies give an empty map, but the JSON text "null" is a real value and is wrapped under
  // "data" like a list or a string.
  it.each([
    ['', {}],
    ['   \n', {}],
    ['{"a":1,"b":[2]}', { a: 1, b: [2] }],
    ['[1,2]', { data: [1, 2] }],
    ['"text"', { data: 'text' }],
    ['null', { data: null }],
    ['<html>oops</html>', { _parse_error: true, _raw: '<html>oops</html>' }],
    ['x'.repeat(120), { _parse_error: true, _raw: 'x'.repeat(120) }],
    [long, { _parse_error: true, _raw: `${'x'.repeat(120)}…` }],
  ])('%j', (body, expected) => {
    expect(safeJsonDecode(body)).toEqual(expected);
  });
});

describe('apiErrorCode', () => {
  // Inside an error map the code wins and the message is only the substitute. A number such as 404
  // is read as text, and the result is lower-cased throughout.
  it.each([
    [{ error: 'Invalid_Token' }, 'invalid_token'],
    [{ error: { code: 'SCHOOL_INACTIVE', message: 'x' } }, 'school_inactive'],
    [{ error: { message: 'Oops' } }, 'oops'],
    [{ error: {} }, ''],
    [{ error: 404 }, '404'],
    [{}, ''],
  ])('%j gives %j', (result, code) => {
    expect(apiErrorCode(result)).toBe(code);
  });
});

describe('apiErrorMessage', () => {
  // A message that differs from the code only by case adds nothing, so the table text is used. The
  // table lookup itself is case-sensitive: "Conflict" without a message comes back unchanged. The
  // built-in names must come back as plain text, because an ordinary index into the table would
  // find inherited members of Object.prototype.
  it.each([
    [
      'a parse marker holding 404',
      { _parse_error: true, _raw: '<h1>404</h1>' },
      'API endpoint bulunamadı. Auth/Enrollment servislerini yeniden başlatın.',
    ],
    [
      'a parse marker holding Not Found',
      { _parse_error: true, _raw: 'Page NOT FOUND' },
      'API endpoint bulunamadı. Auth/Enrollment servislerini yeniden başlatın.',
    ],
    ['another parse marker', { _parse_error: true, _raw: '<b>hi</b>' }, 'Geçersiz sunucu yanıtı: <b>hi</b>'],
    ['an error map with a message', { error: { code: 'x', message: 'Olmadı' } }, 'Olmadı'],
    ['an error map with a code only', { error: { code: 'x_code' } }, 'x_code'],
    ['an empty error map', { error: {} }, 'İstek başarısız.'],
    ['no error', { message: 'ignored' }, 'İstek başarısız.'],
    [
      'a message equal to the code but for case',
      { error: 'conflict', message: 'Conflict' },
      'Bu kayıt zaten mevcut veya çakışan bir ilişki var.',
    ],
    ['a message of its own', { error: 'conflict', message: 'Öğrenci zaten ekli' }, 'Öğrenci zaten ekli'],
    [
      'a table code',
      { error: 'school_scope_required' },
      'Okul bağlamı bulunamadı. Oturumunuzu yenileyip tekrar deneyin.',
    ],
    ['a table code in another case', { error: 'Conflict' }, 'Conflict'],
    ['an unknown code', { error: 'weird_thing' }, 'weird_thing'],
    ...['toString', 'constructor', 'valueOf', '__proto__', 'hasOwnProperty'].map((code): [string, JsonMap, string] => [
      `the built-in member name ${code}`,
      { error: code },
      code,
    ]),
  ])('%s', (_label, result, text) => {
    expect(apiErrorMessage(result)).toBe(text);
  });

  it('uses the given fallback', () => {
    // The fallback replaces the default text only because the map has no "error" to read.
    expect(apiErrorMessage({}, 'İstek başarısız (500).')).toBe('İstek başarısız (500).');
  });
});

describe('shouldForceLogoutFromApi', () => {
  // Status 401 is enough alone; the other codes are searched for in both "error" and "code".
  // "enrollment_not_found" counts only together with 404, so the same code with 400 keeps the
  // session. A connection failure must give false, or losing the network would sign the user out.
  it.each([
    ['401 alone', { status_code: 401 }, true],
    ['a raw 403 school_inactive body', { status_code: 403, error: 'school_inactive' }, true],
    // The executor map keeps the user text under "error" and the machine code under "code".
    [
      'an executor map of a 403 school_inactive',
      { success: false, status_code: 403, error: 'Okulunuz pasif.', code: 'school_inactive' },
      true,
    ],
    [
      'an executor map of a session_revoked',
      { success: false, status_code: 409, error: 'Oturum başka cihazda açıldı', code: 'session_revoked' },
      true,
    ],
    [
      'an executor map of an invalid token',
      { success: false, status_code: 400, error: 'Oturum geçersiz.', code: 'invalid_token' },
      true,
    ],
    ['password_reset at 200', { status_code: 200, error: { code: 'password_reset' } }, true],
    ['account_inactive', { status_code: 403, error: 'account_inactive' }, true],
    ['404 enrollment_not_found in an error map', { status_code: 404, error: { code: 'enrollment_not_found' } }, true],
    [
      '404 enrollment_not_found in an executor map',
      { status_code: 404, error: 'Kayıt yok', code: 'enrollment_not_found' },
      true,
    ],
    ['400 enrollment_not_found', { status_code: 400, error: 'enrollment_not_found' }, false],
    ['403 forbidden', { status_code: 403, error: 'forbidden' }, false],
    ['a connection failure', { success: false, code: 'no_internet', error: 'no_internet' }, false],
    ['an empty map', {}, false],
  ])('%s → %s', (_label, result, expected) => {
    expect(shouldForceLogoutFromApi(result)).toBe(expected);
  });
});

describe('shouldForceLogoutFromBootstrap', () => {
  // The id is read as text and trimmed, so 0 and "0" both mean no school, as does a missing id,
  // while " 12 " is a school. The role is matched without regard to case, and "superadmin" is not
  // bound to a school, so its "0" is accepted.
  it.each([
    [{ school_id: '0' }, 'teacher', true],
    [{ school_id: 0 }, 'Parent', true],
    [{}, 'personel', true],
    [{ school_id: ' 12 ' }, 'teacher', false],
    [{ school_id: '0' }, 'superadmin', false],
  ])('%j as %s → %s', (record, role, expected) => {
    expect(shouldForceLogoutFromBootstrap(record, role)).toBe(expected);
  });
});

describe('connection failures', () => {
  // The two HTTP error classes are recognised by type. Other errors, and plain strings, are
  // matched by marks in their lower-cased text, which is why the JSON syntax error gives false.
  it.each([
    [new HttpTimeoutError('https://x', 15000), true],
    [new HttpConnectionError('https://x', new TypeError('Network request failed')), true],
    [new Error('Connection refused by peer'), true],
    [new Error('Failed host lookup: okul'), true],
    ['SocketException: broken pipe', true],
    [new Error('Unexpected token < in JSON'), false],
  ])('%s → %s', (error, expected) => {
    expect(isConnectionFailure(error)).toBe(expected);
  });

  it('classifies by the device connectivity', async () => {
    // The flag is read at each call, so one test can cover both outcomes by switching it in
    // between.
    fakes().connectivity.online = false;
    expect(await classifyConnectionFailure()).toBe('no_internet');
    fakes().connectivity.online = true;
    expect(await classifyConnectionFailure()).toBe('server_unreachable');
  });
});
