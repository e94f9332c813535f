/*
 * Lets a user sign in and then read and change their own account, working directly on the shared
 * state. Login opens a session and hands out its access token; each of the other routes begins
 * with `requireSignedIn` and stops there when it yields nobody. Handlers that take input read the
 * body as loose text fields, refuse bad values with a status, a code and a Turkish text, and only
 * then write to the user, the linked child or `state.accounts`. That order matters, because
 * nothing here undoes a write made before a refusal.
 */
import { isAcceptablePassword, isEmailAddress, isIsoDate, isMobilePhone } from '../shared/account_rules';
import { requireSignedIn } from '../shared/bearer_auth';
import { refuse } from '../shared/refuse';
import { asObject, textField, type JsonObject } from '../shared/request_fields';
import type { RouteModule } from '../stand_in_context';
import { fullNameOf, isRelationCode, sessionBundleFor } from '../state/school_context';
import type { DemoUser } from '../state/seed_types';
import type { StandInState } from '../state/stand_in_state';

const MAX_DEVICE_TOKEN_LENGTH = 512;
/**
 * Exactly eleven digits right before the "@" count. "12345678901@okul" yields the digits, while an
 * id with ten or twelve digits yields no match and the profile shows an empty number.
 */
const IDENTITY_NUMBER = /^(\d{11})@/;
/**
 * Input is upper-cased before it is compared with these, so "k" is accepted and stored as "K".
 */
const GENDER_CODES = ['E', 'K'];
const WEB_ROLES = ['admin', 'superadmin'];

const TEXTS = {
  missingCredentials: 'Kullanıcı adı ve şifre zorunludur.',
  wrongCredentials: 'Kullanıcı adı veya şifre hatalı.',
  accountInactive: 'Hesabınız kapatılmış. Okul yönetimiyle iletişime geçin.',
  weakPassword: 'Şifre 6 ile 8 hane arasında ve yalnızca rakam olmalıdır.',
  wrongPassword: 'Mevcut şifre hatalı.',
  passwordAlreadySet: 'Şifreniz zaten belirlenmiş.',
  setupDone: 'İlk giriş kurulumu zaten tamamlanmış.',
  invalidEmail: 'Geçerli bir e-posta adresi girin.',
  invalidPhone: 'Telefon 10 haneli olmalı ve 5 ile başlamalıdır.',
  emailTaken: 'Bu e-posta farklı bir kullanıcı tarafından kullanılmaktadır.',
  phoneTaken: 'Bu telefon numarası farklı bir kullanıcı tarafından kullanılmaktadır.',
  nameRequired: 'Ad ve soyad zorunludur.',
  invalidRelation: 'Yakınlık seçimi geçersiz.',
  invalidGender: 'Cinsiyet geçersiz.',
  invalidBirthDate: 'Doğum tarihi geçersiz.',
  studentNotFound: 'Öğrenci bulunamadı.',
  deviceTokenRequired: 'Bildirim anahtarı eksik.',
};

/**
 * A body that is missing or not an object becomes an empty one, so the handlers see absent fields
 * and answer with their own refusals instead of throwing.
 */
function bodyOf(raw: unknown): JsonObject {
  return asObject(raw) ?? {};
}

/** The login id as the client completes it: "digits@school.<login domain>". */
function fullLoginId(state: StandInState, user: DemoUser): string {
  return `${user.login_id}.${state.seed.school.login_domain}`.toLowerCase();
}

/**
 * A user with a student record is known by that record's id, anyone else by the user id: user 12
 * linked to student 40 gives 40, and without such a student 12. The number alone does not tell
 * which of the two it is.
 */
function entityIdOf(state: StandInState, user: DemoUser): number {
  return state.seed.students.find((s) => s.user_id === user.id)?.id ?? user.id;
}

/**
 * Values that are not on record go out as empty strings. The birth date comes from
 * `ownBirthDates`, not from the user object, so a date saved for a child through the update route
 * does not appear here.
 */
function profileView(state: StandInState, user: DemoUser): JsonObject {
  return {
    id: user.id,
    tc_no: IDENTITY_NUMBER.exec(user.login_id)?.[1] ?? '',
    login_email: fullLoginId(state, user),
    email: user.email,
    phone_number: user.phone,
    name: user.first_name,
    surname: user.last_name,
    full_name: fullNameOf(user),
    role: user.role,
    roles: [user.role],
    school_id: user.role === 'superadmin' ? 0 : state.seed.school.id,
    gender_code: user.gender_code,
    branch_code: user.branch_code,
    birth_date: state.accounts.ownBirthDates.get(user.id) ?? '',
  };
}

/**
 * Leaving out the user's own entry lets them send their present address or number again. Blank
 * stored values are skipped, and case is ignored, so "Ali@okul" clashes with "ali@okul".
 */
function takenBy(state: StandInState, user: DemoUser, key: 'email' | 'phone', value: string): boolean {
  const wanted = value.toLowerCase();
  return state.users.some((u) => u.id !== user.id && u[key] !== '' && u[key].toLowerCase() === wanted);
}

/** Sign-in, the session bundle, push-token registration, the setups after a first sign-in and the own profile. */
export const authRoutes: RouteModule = (app, { state }) => {
  app.post('/api/auth/login', async (request, reply) => {
    const body = bodyOf(request.body);
    const loginId = textField(body, 'login_email')?.trim() ?? '';
    // The password is compared exactly as typed; only the login id is trimmed.
    const password = textField(body, 'password') ?? '';
    if (loginId === '' || password === '') return refuse(reply, 400, 'missing_credentials', TEXTS.missingCredentials);
    const user = state.userByLogin(loginId);
    // An unknown login id and a wrong password get the same answer, so the reply does not tell
    // whether the account exists.
    if (!user || user.password !== password) {
      return refuse(reply, 401, 'invalid_credentials', TEXTS.wrongCredentials);
    }
    // This comes after the password check, so only someone who knows the password learns that the
    // account is closed. No session is opened for it.
    if (state.accounts.deactivated.has(user.id)) return refuse(reply, 403, 'account_inactive', TEXTS.accountInactive);
    const session = state.openSession(user.id);
    return {
      access_token: session.accessToken,
      token_type: 'bearer',
      role: user.role,
      school_id: user.role === 'superadmin' ? 0 : state.seed.school.id,
      entity_id: entityIdOf(state, user),
      login_email: fullLoginId(state, user),
      full_name: fullNameOf(user),
      school_name: state.seed.school.name,
      password_must_change: state.accounts.mustChangePassword(user),
      permissions: [...user.permissions],
      web_access: WEB_ROLES.includes(user.role),
      profile_confirmed: state.accounts.isProfileConfirmed(user.id),
    };
  });

  app.get('/api/auth/session', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    // Returning `reply` tells Fastify that the answer goes out through the reply object; returning
    // nothing from an async handler would not say so. The other signed-in routes follow the same
    // pattern.
    if (!signedIn) return reply;
    return { session: sessionBundleFor(state, signedIn.user) };
  });

  app.put('/api/auth/fcm-token', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const token = textField(bodyOf(request.body), 'fcm_token')?.trim() ?? '';
    // The limit applies after trimming: 512 characters pass, 513 are refused. Too long a token
    // gets the same refusal as a missing one.
    if (token === '' || token.length > MAX_DEVICE_TOKEN_LENGTH) {
      return refuse(reply, 400, 'fcm_token_required', TEXTS.deviceTokenRequired);
    }
    // The token is noted twice: under the user, whose tokens logout checks a named one against,
    // and under the session, so that logout can find it even when the request names none.
    state.addDeviceToken(signedIn.user.id, token);
    state.accounts.noteSessionDeviceToken(signedIn.session.accessToken, token);
    return { success: true };
  });

  // Logout: this session's device tokens stop receiving the user's pushes.
  app.delete('/api/auth/fcm-token', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    // A set, so a token that the session holds and the body also names counts once. If the session
    // has A and the body names A, `removed` is 1; if it names B, also this user's, it is 2. A
    // token belonging to someone else is passed over without an error.
    const tokens = new Set(state.accounts.takeSessionDeviceTokens(signedIn.session.accessToken));
    const named = textField(bodyOf(request.body), 'fcm_token')?.trim() ?? '';
    // A named token goes only when it is this user's, so nobody can unregister another user's phone.
    if (named !== '' && state.deviceTokensOf(signedIn.user.id).includes(named)) tokens.add(named);
    for (const token of tokens) state.removeDeviceToken(token);
    return { success: true, removed: tokens.size };
  });

  app.post('/api/auth/password/setup', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const { user } = signedIn;
    const next = textField(bodyOf(request.body), 'new_password') ?? '';
    // No old password is asked for here, so the route must work only while a change is still due.
    // After that, a password is changed through the profile update, which does ask for it.
    if (!state.accounts.mustChangePassword(user))
      return refuse(reply, 409, 'already_completed', TEXTS.passwordAlreadySet);
    if (!isAcceptablePassword(next, state.seed.school.default_temporary_password)) {
      return refuse(reply, 400, 'weak_password', TEXTS.weakPassword);
    }
    user.password = next;
    state.accounts.markFirstLoginDone(user.id);
    return { success: true };
  });

  app.post('/api/auth/first-login/setup', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const { user } = signedIn;
    const body = bodyOf(request.body);
    const email = textField(body, 'email')?.trim() ?? '';
    const phone = textField(body, 'phone_number')?.trim() ?? '';
    const password = textField(body, 'new_password') ?? '';
    const name = textField(body, 'name')?.trim() ?? '';
    const surname = textField(body, 'surname')?.trim() ?? '';
    // This is checked before the fields, so a repeated request gets 409 whatever it contains and
    // cannot overwrite the account.
    if (state.accounts.isFirstLoginDone(user)) return refuse(reply, 409, 'already_completed', TEXTS.setupDone);
    if (!isEmailAddress(email)) return refuse(reply, 400, 'invalid_email', TEXTS.invalidEmail);
    if (!isMobilePhone(phone)) return refuse(reply, 400, 'invalid_phone', TEXTS.invalidPhone);
    if (!isAcceptablePassword(password, state.seed.school.default_temporary_password)) {
      return refuse(reply, 400, 'weak_password', TEXTS.weakPassword);
    }
    // The format checks have passed by now, so the value is not blank and a malformed one has
    // already been reported as invalid rather than taken.
    if (takenBy(state, user, 'email', email)) return refuse(reply, 409, 'email_taken', TEXTS.emailTaken);
    if (takenBy(state, user, 'phone', phone)) return refuse(reply, 409, 'phone_taken', TEXTS.phoneTaken);
    Object.assign(user, { email, phone, password });
    // Names are optional in this step: a blank or absent one keeps the name on record, unlike
    // email, phone and password, which are required.
    if (name !== '') user.first_name = name;
    if (surname !== '') user.last_name = surname;
    state.accounts.markFirstLoginDone(user.id);
    return { success: true };
  });

  app.put('/api/auth/profile/confirm', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const { user } = signedIn;
    const body = bodyOf(request.body);
    const first = textField(body, 'first_name')?.trim() ?? '';
    const last = textField(body, 'last_name')?.trim() ?? '';
    // Left undefined when absent, unlike its neighbours, because the two cases differ: no phone
    // field keeps the stored number, while a blank one clears it.
    const phone = textField(body, 'phone')?.trim();
    const relation = textField(body, 'relation_code')?.trim().toUpperCase() ?? '';
    const branch = textField(body, 'branch_code')?.trim() ?? '';
    if (first === '' || last === '') return refuse(reply, 400, 'name_required', TEXTS.nameRequired);
    if (phone !== undefined && phone !== '' && !isMobilePhone(phone)) {
      return refuse(reply, 400, 'invalid_phone', TEXTS.invalidPhone);
    }
    if (relation !== '' && !isRelationCode(relation))
      return refuse(reply, 400, 'invalid_relation', TEXTS.invalidRelation);
    Object.assign(user, { first_name: first, last_name: last });
    if (phone !== undefined) user.phone = phone;
    // The request names no child, so the relation is set on every child linked to this user.
    if (relation !== '') for (const link of user.children) link.relation_code = relation;
    if (branch !== '') user.branch_code = branch;
    state.accounts.confirmProfile(user.id);
    return { success: true };
  });

  // The client asks with the trailing slash, and only that path is served.
  app.get('/api/auth/profile/', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    return { user: profileView(state, signedIn.user) };
  });

  app.put('/api/auth/profile/update', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const { user } = signedIn;
    const body = bodyOf(request.body);
    // Gives undefined for an absent field and an empty string for a blank one; phone and email
    // below depend on that difference. Passwords do not go through it, as they must not be
    // trimmed.
    const field = (key: string) => textField(body, key)?.trim();
    // Either field name is accepted, the first one winning whenever it is present, even if blank:
    // an empty `new_password` beside a filled `password` means no password change.
    const next = textField(body, 'new_password') ?? textField(body, 'password') ?? '';
    const old = textField(body, 'old_password') ?? textField(body, 'current_password') ?? '';
    const phone = field('phone');
    const email = field('email');
    const relation = field('relation_code')?.toUpperCase() ?? '';
    const gender = field('gender_code')?.toUpperCase() ?? '';
    const birth = field('birth_date') ?? '';
    const studentId = field('student_id') ?? '';

    // Everything is checked before anything changes, so a refusal leaves the account as it was.
    if (next !== '') {
      // The current password is needed only when a new one is sent; other fields can be changed
      // without it.
      if (old !== user.password) return refuse(reply, 400, 'wrong_password', TEXTS.wrongPassword);
      if (!isAcceptablePassword(next, state.seed.school.default_temporary_password)) {
        return refuse(reply, 400, 'weak_password', TEXTS.weakPassword);
      }
    }
    // Absent and blank values both skip the format check, since a blank one is a request to clear
    // the field.
    if (phone && !isMobilePhone(phone)) return refuse(reply, 400, 'invalid_phone', TEXTS.invalidPhone);
    if (email && !isEmailAddress(email)) return refuse(reply, 400, 'invalid_email', TEXTS.invalidEmail);
    if (email && takenBy(state, user, 'email', email)) return refuse(reply, 409, 'email_taken', TEXTS.emailTaken);
    if (relation !== '' && !isRelationCode(relation))
      return refuse(reply, 400, 'invalid_relation', TEXTS.invalidRelation);
    if (gender !== '' && !GENDER_CODES.includes(gender))
      return refuse(reply, 400, 'invalid_gender', TEXTS.invalidGender);
    if (birth !== '' && !isIsoDate(birth)) return refuse(reply, 400, 'invalid_birth_date', TEXTS.invalidBirthDate);
    // The search covers only this user's own children, so a parent cannot edit another family's
    // student. Ids are compared as text because the field arrives as text: "7" finds student 7,
    // "07" does not.
    const link = studentId === '' ? undefined : user.children.find((c) => String(c.student_id) === studentId);
    const student = link ? state.seed.students.find((s) => s.id === link.student_id) : undefined;
    // A student who is not this user's child and a link without a student record get the same 404.
    // A wrong id therefore stops the whole request, including a valid new password sent with it.
    if (studentId !== '' && !student) return refuse(reply, 404, 'student_not_found', TEXTS.studentNotFound);

    if (next !== '') user.password = next;
    // Testing for undefined rather than for blank is what lets an empty value erase the stored
    // phone or email.
    if (phone !== undefined) user.phone = phone;
    if (email !== undefined) user.email = email;
    // With a child named, relation, gender and birth date go to that child's link and student
    // record; the parent's own values stay as they are, and a branch code is not read.
    if (link && student) {
      if (relation !== '') link.relation_code = relation;
      if (gender !== '') student.gender_code = gender;
      if (birth !== '') student.birth_date = birth;
    } else {
      // Without a child named, the relation covers all linked children, while gender, birth date
      // and branch belong to the user. The birth date goes into the map that `profileView` reads.
      if (relation !== '') for (const child of user.children) child.relation_code = relation;
      if (gender !== '') user.gender_code = gender;
      if (birth !== '') state.accounts.ownBirthDates.set(user.id, birth);
      const branch = field('branch_code') ?? '';
      if (branch !== '') user.branch_code = branch;
    }
    // The view is built after the writes, so the client gets the values as they were stored, such
    // as an upper-cased gender code.
    return { success: true, user: profileView(state, user) };
  });
};
