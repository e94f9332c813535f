/*
 * Holds the parent's details while they are edited, fills them from the server, and turns them
 * into the body of the save. Changes go through `update`, which writes the `latest` ref before the
 * React state, so async steps and the submit never read a stale render. The first load is left to
 * the caller; the effect only reloads a list already held in another language. The pickers wait
 * for an answer and then merge it into whatever the state is by then.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { logFailure } from '@/data/core/debug_log';
import { isMap, readInt, readText, type JsonMap } from '@/data/core/json_readers';
import { AuthSession } from '@/data/session/auth_session';
import { EnrollmentApiClient } from '@/data/session/enrollment_api_client';
import {
  EARLIEST_BIRTH_YEAR,
  LATEST_BIRTH_YEAR,
  NO_BIRTH_DATE,
  updateBirthDate,
  type BirthDateParts,
} from '@/ui/auth/birth_date_parts';
import { showOptionPicker } from '@/ui/auth/option_picker';
import { FEMALE, MALE, parentProfileFill } from '@/ui/auth/parent_profile_fill';
import { isParentLogin } from '@/ui/auth/parent_roles';
import type { PickerOption } from '@/ui/auth/picker_option';
import { RelationCache } from '@/ui/auth/relation_cache';
import { relationEntryFor, type RelationEntry } from '@/ui/auth/relation_entry';
import type { UiStrings } from '@/ui/locale/ui_strings';

const LOG_STEP = 'first-login parent-profile';
// A refused token is the session's business, not the relation list's: it shows no error text.
const SILENT_STATUSES = [401, 403];
const MONTHS = 12;

/**
 * Strips `readonly` so that `load` can build its change field by field.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };
type BirthPart = 'day' | 'month' | 'year';
/**
 * The day list runs to 31 whatever month is chosen.
 */
const DAYS = 31;

/** The parent section of the first sign-in: the details the school registered, as edited so far. */
export interface ParentDetails {
  readonly isParent: boolean;
  readonly name: string;
  readonly surname: string;
  /** Upper-cased once chosen. */
  readonly relationCode: string | null;
  /** "E" or "K"; an untouched gender is the "E" the field shows. */
  readonly gender: string;
  readonly birth: BirthDateParts;
  readonly relations: readonly RelationEntry[];
  readonly relationsLoading: boolean;
  readonly relationsLang: string | null;
  readonly relationsError: string | null;
}

export const INITIAL_PARENT_DETAILS: ParentDetails = {
  isParent: false,
  name: '',
  surname: '',
  relationCode: null,
  gender: MALE,
  birth: NO_BIRTH_DATE,
  relations: [],
  relationsLoading: false,
  relationsLang: null,
  relationsError: null,
};

/** The gender the chosen relation implies, or null when it implies none or nothing is chosen. */
export function relationGenderOf(details: ParentDetails): string | null {
  return relationEntryFor(details.relations, details.relationCode)?.gender ?? null;
}

/** The body of the parent-details save; a date of birth goes only when one was chosen completely. */
export function parentDetailsBody(details: ParentDetails, formatDate: (date: Date) => string): JsonMap {
  // The gender implied by the relation wins over the stored one, so a different gender picked by
  // hand is not sent while such a relation is chosen. With no relation, the code goes as an empty
  // string.
  const body: JsonMap = {
    ad: details.name.trim(),
    soyad: details.surname.trim(),
    yakinlik_kodu: (details.relationCode ?? '').toUpperCase(),
    cinsiyet: relationGenderOf(details) ?? details.gender,
  };
  if (details.birth.date !== null) body['dogum_tarihi'] = formatDate(details.birth.date);
  return body;
}

/**
 * Counts from `from` to `to` with both ends included, downwards when `from` is larger: range(3, 1)
 * gives 3, 2, 1. Both ends must be whole numbers, or the loop never meets its stop value.
 */
function range(from: number, to: number): number[] {
  const step = from <= to ? 1 : -1;
  const out: number[] = [];
  for (let n = from; n !== to + step; n += step) out.push(n);
  return out;
}

interface Options {
  strings: UiStrings;
  /**
   * Keep `mounted` and `loginResult` stable between renders: `load` depends on both, and a new
   * `load` runs the reload effect again while the languages differ.
   */
  mounted: () => boolean;
  /** The sign-in result the screen holds now. */
  loginResult: () => JsonMap;
  /** What the sign-in result already says of the parent. */
  initial: Pick<ParentDetails, 'isParent' | 'name' | 'surname'>;
}

/** The state and actions of the first-login parent section; `latest` is read by the submit. */
export function useFirstLoginParent({ strings, mounted, loginResult, initial }: Options) {
  const [details, setDetails] = useState<ParentDetails>(() => ({ ...INITIAL_PARENT_DETAILS, ...initial }));
  // What the async steps and the submit read: always the newest state, also between renders.
  const latest = useRef(details);
  // One client for the life of the hook, which also keeps `load` from changing on each render.
  const client = useMemo(() => new EnrollmentApiClient(), []);
  const language = strings.languageCode;

  const update = useCallback(
    (change: Partial<ParentDetails> | ((current: ParentDetails) => Partial<ParentDetails>)) => {
      // Two updates in a row build on each other even before a render, because the second starts
      // from the ref the first has written.
      const next = { ...latest.current, ...(typeof change === 'function' ? change(latest.current) : change) };
      latest.current = next;
      // After unmount the ref still moves on, but React state is left alone.
      if (mounted()) setDetails(next);
    },
    [mounted],
  );

  const load = useCallback(
    async (force = false) => {
      const before = latest.current;
      // True only for a forced load over a list in another language, for example "tr" held while
      // "en" is shown. The profile is then not filled in again, so what the user has typed
      // survives the switch.
      const langChanged = force && before.relationsLang !== null && before.relationsLang !== language;
      if (!force) {
        // A list already held in this language makes an unforced load do nothing, so calling it
        // again is cheap.
        if (before.relationsLang === language && before.relations.length > 0) return;
        // The cached list shows at once; the server is still asked for the profile and a fresh list.
        if (RelationCache.lang === language && RelationCache.items.length > 0) {
          update({ relations: [...RelationCache.items], relationsLang: language });
        }
      }
      const token = await AuthSession.shared.readAccessToken();
      if (!token) {
        update({ relationsLoading: false });
        return;
      }
      if (!mounted()) return;
      update({ relationsLoading: true, relationsError: null });
      const answer = await client.fetchFirstLoginParentProfile(token, language);
      const ok = answer['success'] === true;
      const relationList = answer['relations'];
      // Saved before the mounted check, so the list is kept for later even if the screen has
      // closed meanwhile.
      if (ok && Array.isArray(relationList)) RelationCache.save(language, relationList);
      if (!mounted()) return;

      if (ok) {
        const profile = answer['profile'];
        const profileGiven = isMap(profile) && Object.keys(profile).length > 0;
        // The function form merges into the state as it is after the request, not into `before`. A
        // given profile replaces relation, gender and birth date, but a null name or surname
        // leaves the current text.
        update((current) => {
          const next: Mutable<Partial<ParentDetails>> = {};
          let relationCode = current.relationCode;
          if (profileGiven && !langChanged) {
            const fill = parentProfileFill(profile);
            if (fill.name !== null) next.name = fill.name;
            if (fill.surname !== null) next.surname = fill.surname;
            relationCode = fill.relationCode;
            next.gender = fill.gender;
            next.birth = fill.birth;
          }
          if (Array.isArray(relationList)) {
            // A copy, so the state and the cache do not share one array.
            const relations = [...RelationCache.items];
            next.relations = relations;
            next.relationsLang = language;
            // A stored code counts only when the server still offers it.
            relationCode =
              relationCode !== null && relationEntryFor(relations, relationCode) !== null
                ? relationCode.toUpperCase()
                : null;
          }
          // Written even when null, which clears a choice that the new list or profile does not
          // support.
          next.relationCode = relationCode;
          // Loading can only turn the parent section on; nothing here sets it back to false.
          if (isParentLogin(loginResult()) || profileGiven) next.isParent = true;
          return { ...next, relationsLoading: false };
        });
        return;
      }

      // A failure ends the loading mark and keeps the details and any list already held. It is
      // logged in every case, but its text reaches the screen only for a parent, and not for 401
      // or 403.
      const status = readInt(answer['status_code']);
      const error = readText(answer['error']);
      logFailure(LOG_STEP, `${error} (${readText(answer['status_code'])})`);
      update((current) => ({
        relationsLoading: false,
        relationsError:
          !SILENT_STATUSES.includes(status) && current.isParent && error !== '' ? error : current.relationsError,
      }));
    },
    [client, language, loginResult, mounted, update],
  );

  // A list loaded in another language than the one now shown is loaded again.
  useEffect(() => {
    // A successful reload with a list sets `relationsLang` to the shown language, which ends the
    // condition. After a failure no dependency changes, so this does not retry in a loop.
    if (details.isParent && details.relationsLang !== null && details.relationsLang !== language) void load(true);
  }, [details.isParent, details.relationsLang, language, load]);

  const pick = useCallback(
    async <T>(title: string, options: readonly PickerOption<T>[], selected: T | null): Promise<T | undefined> => {
      // The keyboard is closed before the picker opens. Callers treat undefined as "change
      // nothing", and an answer arriving after unmount is turned into that too.
      Keyboard.dismiss();
      const answer = await showOptionPicker(title, options, selected);
      return mounted() ? answer : undefined;
    },
    [mounted],
  );

  const pickRelation = useCallback(async () => {
    const current = latest.current;
    // There is nothing to choose from while the list is loading or empty, so no picker opens.
    if (current.relationsLoading || current.relations.length === 0) return;
    const options = current.relations.map((r) => ({ value: r.code, label: r.name !== '' ? r.name : r.code }));
    const code = await pick(strings.t('login.first.relation_picker_title'), options, current.relationCode);
    if (code === undefined) return;
    update((now) => {
      const chosen = code.toUpperCase();
      // Looked up in the list as it is after the picker closes. A relation that implies "K" also
      // changes a stored "E" to "K"; one that implies nothing leaves the gender alone.
      const gender = relationEntryFor(now.relations, chosen)?.gender ?? null;
      return gender !== null ? { relationCode: chosen, gender } : { relationCode: chosen };
    });
  }, [pick, strings, update]);

  const pickGender = useCallback(async () => {
    const options = [
      { value: MALE, label: strings.t('login.first.gender_male') },
      { value: FEMALE, label: strings.t('login.first.gender_female') },
    ];
    const gender = await pick(
      strings.t('login.first.gender'),
      options,
      latest.current.gender === FEMALE ? FEMALE : MALE,
    );
    if (gender !== undefined) update({ gender });
  }, [pick, strings, update]);

  const birthPartOptions = useCallback(
    (part: BirthPart): [string, PickerOption<number>[]] => {
      switch (part) {
        case 'day':
          return [strings.t('login.first.birth_day'), range(1, DAYS).map((n) => ({ value: n, label: String(n) }))];
        case 'month':
          return [
            strings.t('login.first.birth_month'),
            range(1, MONTHS).map((n) => ({ value: n, label: strings.t(`login.first.month.${n}`) })),
          ];
        case 'year':
          // The years run from the latest down to the earliest.
          return [
            strings.t('login.first.birth_year'),
            range(LATEST_BIRTH_YEAR, EARLIEST_BIRTH_YEAR).map((n) => ({ value: n, label: String(n) })),
          ];
      }
    },
    [strings],
  );

  const pickBirthPart = useCallback(
    async (part: BirthPart) => {
      const [title, options] = birthPartOptions(part);
      const chosen = await pick(title, options, latest.current.birth[part]);
      if (chosen === undefined) return;
      // Only the chosen part is handed on; `updateBirthDate` combines it with the birth state
      // current at that moment.
      const change = part === 'day' ? { day: chosen } : part === 'month' ? { month: chosen } : { year: chosen };
      update((now) => ({ birth: updateBirthDate(now.birth, change) }));
    },
    [birthPartOptions, pick, update],
  );

  // `latest` is returned as the ref itself, so a submit should read `latest.current` when it runs,
  // while rendering uses `details`.
  return { details, latest, update, load, pickRelation, pickGender, pickBirthPart };
}
