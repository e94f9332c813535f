/*
 * Answers the requests a signed-in user makes about their own account, each starting with the
 * session check and working on that session's user only. Reads are mostly built by the school
 * context helpers, while changes go to the shared account state or straight to the user's record,
 * so later reads see them at once. Saving preferences also sends a push to the user's other
 * devices. Deactivation ends the user's sessions and removes their device tokens, after which the
 * other requests here refuse those sessions.
 */
import { isIsoDate } from '../shared/account_rules';
import { requireSignedIn } from '../shared/bearer_auth';
import { refuse } from '../shared/refuse';
import { asObject, textField, type JsonObject } from '../shared/request_fields';
import type { RouteModule } from '../stand_in_context';
import type { FavoritesByRole } from '../state/account_book';
import {
  bootstrapFor,
  contextVersionsFor,
  isRelationCode,
  membershipsOf,
  preferencesView,
  relationGender,
  relationOptions,
} from '../state/school_context';
import type { DemoUser } from '../state/seed_types';
import type { StandInState } from '../state/stand_in_state';

/**
 * Compared exactly, without trimming or changing case, so 'SIL' does not confirm.
 */
const DEACTIVATE_CONFIRMATION = 'sil';
const THEMES = ['LIGHT', 'DARK', 'SYSTEM'];
const DEFAULT_THEME = 'SYSTEM';
const DEFAULT_LOCALE = 'tr';
/**
 * Stands for a gender the user did not choose. It passes the check but is never written to the
 * user by the profile update.
 */
const UNTOUCHED_GENDER = 'U';
const GENDER_CODES = ['E', 'K'];
const DEFAULT_BIRTH_DATE = '1990-01-01';
const PREFERENCES_PUSH_TYPE = 'REFRESH_PREFERENCES';

const TEXTS = {
  confirmationRequired: 'Hesap silme onayı eksik.',
  invalidPreferences: 'Tercihler bir nesne olmalıdır.',
  assistantClosed: 'Asistan bu okulda açık değil.',
  membershipNotFound: 'Üyelik bulunamadı.',
  membershipAnswered: 'Bu üyelik zaten yanıtlanmış.',
  parentMissing: 'Okul veli kaydınız henüz bağlanmamış.',
  nameRequired: 'Ad ve soyad zorunludur.',
  invalidRelation: 'Yakınlık seçimi geçersiz.',
  invalidGender: 'Cinsiyet geçersiz.',
  invalidBirthDate: 'Doğum tarihi geçersiz.',
};

/**
 * Merges the sent favorites into the stored ones role by role. A role that is not sent, or whose
 * value is not an object, keeps its earlier entry; a role that is sent is replaced whole, so
 * leaving out ids empties its list.
 */
function favoritesFrom(raw: unknown, before: FavoritesByRole): FavoritesByRole {
  // Works on a deep copy, so the stored preferences stay unchanged until savePreferences receives
  // the result.
  const next: FavoritesByRole = structuredClone(before);
  for (const [role, value] of Object.entries(asObject(raw) ?? {})) {
    const entry = asObject(value);
    if (!entry) continue;
    const ids = Array.isArray(entry.ids) ? entry.ids.map((id) => String(id)) : [];
    // Role names are lower-cased, so 'PARENT' and 'parent' share an entry. Only a true boolean
    // sets configured, and ids such as 5 are kept as '5'.
    next[role.toLowerCase()] = { configured: entry.configured === true, ids };
  }
  return next;
}

/**
 * The relation is read from the first child only. That is enough after an update, because the
 * update writes the same relation to all the children; a user without children gets an empty code.
 */
function parentProfile(state: StandInState, user: DemoUser): JsonObject {
  return {
    ad: user.first_name,
    soyad: user.last_name,
    yakinlik_kodu: user.children[0]?.relation_code ?? '',
    cinsiyet: user.gender_code,
    dogum_tarihi: state.accounts.ownBirthDates.get(user.id) ?? DEFAULT_BIRTH_DATE,
  };
}

/** The signed-in user's own context: versions, preferences, the assistant key, memberships, account deletion. */
export const meRoutes: RouteModule = (app, { state, relay }) => {
  app.post('/api/me/deactivate', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const { user } = signedIn;
    if (textField(asObject(request.body) ?? {}, 'confirm') !== DEACTIVATE_CONFIRMATION) {
      return refuse(reply, 400, 'confirmation_required', TEXTS.confirmationRequired);
    }
    state.accounts.deactivated.add(user.id);
    // The sessions are copied into an array first, so the loop does not walk the map while
    // endSession is changing it.
    for (const session of [...state.sessions.values()]) {
      if (session.userId === user.id) state.endSession(session.accessToken);
    }
    // Without this the user's devices would stay registered and could still be sent pushes after
    // the account is closed.
    for (const token of state.deviceTokensOf(user.id)) state.removeDeviceToken(token);
    return { success: true };
  });

  app.get('/api/me/context-version', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    return contextVersionsFor(state, signedIn.user);
  });

  app.get('/api/me/preferences', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    return { user_preferences: preferencesView(state, signedIn.user.id) };
  });

  app.patch('/api/me/preferences', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const body = asObject(request.body);
    if (!body) return refuse(reply, 400, 'invalid_preferences', TEXTS.invalidPreferences);
    const id = signedIn.user.id;
    // Read before the save, because fields that are missing or not accepted fall back to these
    // values, and to the defaults on the first save.
    const before = state.accounts.preferences.get(id);
    const theme = textField(body, 'theme')?.trim().toUpperCase() ?? '';
    const locale = textField(body, 'locale')?.trim() ?? '';
    // An unknown theme is not an error: with DARK stored, 'blue' leaves DARK in place. The saved
    // view returned at the end shows the client what was really kept.
    state.accounts.savePreferences(id, {
      theme: THEMES.includes(theme) ? theme : (before?.theme ?? DEFAULT_THEME),
      locale: locale !== '' ? locale : (before?.locale ?? DEFAULT_LOCALE),
      home_favorites: favoritesFrom(body.home_favorites, before?.home_favorites ?? {}),
    });
    // The user's other devices fetch the new preferences; the one that saved them already has them.
    const own = new Set(state.accounts.sessionDeviceTokens(signedIn.session.accessToken));
    // With tokens a and b registered and a belonging to this session, only b is told. If no token
    // is left, nothing is sent.
    const others = state.deviceTokensOf(id).filter((token) => !own.has(token));
    if (others.length > 0) relay.deliver(others, { data: { type: PREFERENCES_PUSH_TYPE }, notification: null });
    return { user_preferences: preferencesView(state, id) };
  });

  app.get('/api/me/danivar-key', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const record = bootstrapFor(state, signedIn.user);
    // The key is taken from the same bootstrap record the client caches, so this answer and that
    // record cannot disagree. A record without a key means 404.
    if (record.danivar_api_key === undefined) return refuse(reply, 404, 'not_found', TEXTS.assistantClosed);
    return { api_key: record.danivar_api_key, version: record.danivar_key_version };
  });

  app.get('/api/me/memberships', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    return { memberships: membershipsOf(state, signedIn.user) };
  });

  // Registers two routes with the same body: approve leads to 'active' and reject to 'rejected'.
  // The const assertion keeps the literal types, so status can be assigned to the membership
  // below.
  for (const [action, status] of [
    ['approve', 'active'],
    ['reject', 'rejected'],
  ] as const) {
    app.post<{ Params: { id: string } }>(`/api/me/memberships/:id/${action}`, async (request, reply) => {
      const signedIn = requireSignedIn(state, request, reply);
      if (!signedIn) return reply;
      // Searches only the signed-in user's memberships, so another user's id gives the same 404 as
      // one that does not exist.
      const membership = state.accounts
        .membershipsOf(signedIn.user.id)
        .find((m) => m.membership_id === request.params.id);
      if (!membership) return refuse(reply, 404, 'membership_not_found', TEXTS.membershipNotFound);
      // A membership can be answered once. A second approve or reject gets 409 and leaves the
      // first answer standing.
      if (membership.status !== 'pending') return refuse(reply, 409, 'conflict', TEXTS.membershipAnswered);
      membership.status = status;
      // Drops the owner's id from the answer; the stored record keeps it.
      const { user_id: _owner, ...view } = membership;
      return { success: true, membership: view };
    });
  }

  app.get('/api/me/first-login/parent-profile', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    if (signedIn.user.role !== 'parent') return refuse(reply, 404, 'parent_profile_missing', TEXTS.parentMissing);
    return { profile: parentProfile(state, signedIn.user), relations: relationOptions() };
  });

  app.put('/api/me/first-login/parent-profile', async (request, reply) => {
    const signedIn = requireSignedIn(state, request, reply);
    if (!signedIn) return reply;
    const { user } = signedIn;
    if (user.role !== 'parent') return refuse(reply, 404, 'parent_profile_missing', TEXTS.parentMissing);
    const body = asObject(request.body) ?? {};
    const first = textField(body, 'ad')?.trim() ?? '';
    const last = textField(body, 'soyad')?.trim() ?? '';
    const relation = textField(body, 'yakinlik_kodu')?.trim().toUpperCase() ?? '';
    // A missing gender counts as untouched, while a field read as blank text stays empty and is
    // refused below.
    const gender = textField(body, 'cinsiyet')?.trim().toUpperCase() ?? UNTOUCHED_GENDER;
    const birth = textField(body, 'dogum_tarihi')?.trim() ?? '';
    // All checks run before the first write, so a refused request leaves the profile as it was.
    if (first === '' || last === '') return refuse(reply, 400, 'name_required', TEXTS.nameRequired);
    if (!isRelationCode(relation)) return refuse(reply, 400, 'invalid_relation', TEXTS.invalidRelation);
    if (gender !== UNTOUCHED_GENDER && !GENDER_CODES.includes(gender)) {
      return refuse(reply, 400, 'invalid_gender', TEXTS.invalidGender);
    }
    // The birth date is optional: an empty one passes and keeps the stored date.
    if (birth !== '' && !isIsoDate(birth)) return refuse(reply, 400, 'invalid_birth_date', TEXTS.invalidBirthDate);
    Object.assign(user, { first_name: first, last_name: last });
    // The form has a single relation, so it is written to every child of the parent.
    for (const link of user.children) link.relation_code = relation;
    // A gender implied by the relation wins over the one sent. Only when the relation implies none
    // does a chosen gender count, and an untouched one changes nothing.
    const impliedGender = relationGender(relation);
    if (impliedGender) user.gender_code = impliedGender;
    else if (gender !== UNTOUCHED_GENDER) user.gender_code = gender;
    if (birth !== '') state.accounts.ownBirthDates.set(user.id, birth);
    // The profile is built again from the updated record, so the answer shows the stored values,
    // including a gender that came from the relation.
    return { success: true, profile: parentProfile(state, user) };
  });
};
