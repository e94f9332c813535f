/*
 * Shows a list of people and writes the id of a read wristband to the person tapped. A read lands
 * in `uidRef`; a tap on a card runs `pick`, which asks for confirmation and hands over to `save`,
 * and `save` reloads the lists on success. People come either from the chosen class or from the
 * name search, and the length of the search text decides which list is drawn. Several values are
 * kept twice, as state for drawing and as refs for handlers that resume after a wait, so both
 * copies have to be written together.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { TemelApiClient, type TemelUidTree } from '@/data/temel/temel_api_client';
import type { TemelPersonHit } from '@/data/temel/temel_records';
import { temelRefusalText } from '@/data/temel/temel_refusal_text';
import { appLifecycle } from '@/platform/app_lifecycle';
import { clock, type TimerHandle } from '@/platform/clock';
import { HubScaffold } from '@/ui/shared/hub_scaffold';
import { useThemeData } from '@/ui/theme/theme_access';

import { BraceletNfc } from './bracelet_nfc';
import { IosBraceletButton } from './ios_bracelet_button';
import { askUid } from './uid_ask_dialog';
import { showUidChoice } from './uid_choice_dialog';
import { flashUid } from './uid_flash_dialog';
import {
  classOptionsOf,
  keepPersons,
  planPick,
  UID_SEARCH_DEBOUNCE_MS,
  UID_SEARCH_MIN,
  UID_TEAL,
} from './uid_kayit_rules';
import { UidPersonCard } from './uid_person_card';
import { showUidHolder } from './uid_person_dialog';
import { UidSelectTile } from './uid_select_tile';

const IMAGE = 'assets/images/girisanahtari_menu.png';

/** Ties an NFC wristband to a student, teacher, parent or staff member. */
export function UidKayitScreen() {
  const theme = useThemeData();
  // The initialiser form creates one client and one reader per mounted screen. Their identity
  // stays the same across renders, which the callbacks and the effect below depend on.
  const [client] = useState(() => new TemelApiClient());
  const [reader] = useState(() => new BraceletNfc());
  // Checked after waits, so that an answer arriving once the screen has gone neither sets state
  // nor opens a further dialog.
  const mounted = useRef(true);
  const isMounted = useCallback(() => mounted.current, []);

  const [tree, setTree] = useState<TemelUidTree>({ units: [], classes: [] });
  const [unitId, setUnitId] = useState<string | null>(null);
  const [classId, setClassId] = useState<string | null>(null);
  // Class members and search hits are held apart, so clearing the search text brings the class
  // list back without a new request.
  const [classPeople, setClassPeople] = useState<TemelPersonHit[]>([]);
  const [searchPeople, setSearchPeople] = useState<TemelPersonHit[]>([]);
  const [search, setSearch] = useState('');
  const [readUid, setReadUid] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // True stands for the 'Olmayan' choice. `withoutRef` has to start with the same value, because
  // requests read the ref while the filter button reads this state.
  const [without, setWithout] = useState(true);

  // Handlers read the latest values through refs; answers check them after every wait.
  const searchRef = useRef('');
  const classRef = useRef<string | null>(null);
  const withoutRef = useRef(true);
  const uidRef = useRef<string | null>(null);
  // Blocks a second pick at once; the `busy` state disables the cards only from the next render
  // on.
  const busyRef = useRef(false);
  const timer = useRef<TimerHandle | null>(null);

  const startNfc = useCallback(async () => {
    const result = await reader.start(async (uid) => {
      if (!mounted.current) return;
      // `pick` and `save` work from the ref, while the state only drives the status line. A later
      // read replaces an earlier one that has not been saved.
      uidRef.current = uid;
      setReadUid(uid);
    });
    if (mounted.current) await BraceletNfc.sayWhy(isMounted, result);
  }, [reader, isMounted]);

  const stopNfc = useCallback(() => void reader.stop(), [reader]);

  // The dependencies keep their identity, so this runs on mount and its cleanup on unmount. The
  // flag is set to true again here because React can repeat cleanup and setup on the same
  // component, as Strict Mode does in development, and the ref would otherwise stay false.
  useEffect(() => {
    mounted.current = true;
    void client.uidTree().then((t) => {
      if (mounted.current) setTree(t);
    });
    // The reader starts one animation frame later; cancelling the frame in the cleanup keeps a
    // screen that closes before then from starting it.
    const frame = requestAnimationFrame(() => reader.autoStart(() => void startNfc()));
    const unsubscribe = appLifecycle().subscribe((state) => reader.followLife(state, () => void startNfc(), stopNfc));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      unsubscribe();
      clock().clearTimeout(timer.current);
      void reader.stop();
    };
  }, [client, reader, startNfc, stopNfc]);

  const loadStudents = useCallback(
    async (id: string) => {
      // The filter is copied before the request, so the answer can be compared with the filter in
      // force when it arrives.
      const filter = withoutRef.current;
      const people = await client.uidStudents(id, filter);
      // An answer counts only while its class and filter are still the chosen ones. If class A is
      // asked and then class B is picked, a late answer for A fails the id comparison and cannot
      // overwrite B's list.
      if (mounted.current && classRef.current === id && withoutRef.current === filter)
        setClassPeople(keepPersons(people, filter));
    },
    [client],
  );

  // Each change cancels the waiting timer, so a lookup is sent only after a pause of
  // `UID_SEARCH_DEBOUNCE_MS`. The ref is updated first because the answer is later compared with
  // it.
  const onSearchChanged = useCallback(
    (text: string) => {
      searchRef.current = text;
      setSearch(text);
      clock().clearTimeout(timer.current);
      timer.current = null;
      const asked = text.trim();
      // Short text empties the hits at once, so old ones do not reappear when the text grows
      // again. A lookup still under way is dropped on arrival unless the same text is back.
      if (asked.length < UID_SEARCH_MIN) {
        setSearchPeople([]);
        return;
      }
      timer.current = clock().setTimeout(() => {
        timer.current = null;
        const filter = withoutRef.current;
        void client.uidLookup(asked, filter).then((people) => {
          // Both sides are compared trimmed, so a space typed at the end does not discard an
          // answer that still fits.
          if (mounted.current && searchRef.current.trim() === asked && withoutRef.current === filter) {
            setSearchPeople(keepPersons(people, filter));
          }
        });
      }, UID_SEARCH_DEBOUNCE_MS);
    },
    [client],
  );

  // Asks again for whatever is in use, the class list and the search. The search goes through the
  // debounce, so the returned promise waits for the class list alone and resolves directly when no
  // class is chosen.
  const refreshPeople = useCallback(async () => {
    const id = classRef.current;
    const reload = id !== null ? loadStudents(id) : Promise.resolve();
    if (searchRef.current.trim().length >= UID_SEARCH_MIN) onSearchChanged(searchRef.current);
    await reload;
  }, [loadStudents, onSearchChanged]);

  const pickUnit = async () => {
    const value = await showUidChoice(
      'Bölüm',
      tree.units.map((u) => ({ label: u.name, value: u.id })),
      unitId,
    );
    // Picking the current unit again also ends here, which keeps the chosen class and its list.
    if (!mounted.current || value === null || value === unitId) return;
    setUnitId(value);
    setClassId(null);
    // Classes are offered per unit, so a new unit drops the class. Clearing the ref also makes a
    // class load under way discard its answer.
    classRef.current = null;
    setClassPeople([]);
  };

  const pickClass = async () => {
    if (unitId === null) return flashUid('Önce Bölüm Seçilir', 'Bölüm Seçin', false, isMounted);
    const options = classOptionsOf(tree.classes, unitId);
    if (options.length === 0) return flashUid('Bu Bölümde Sınıf Yok', 'Sınıf Yok', false, isMounted);
    const value = await showUidChoice(
      'Sınıf',
      options.map((c) => ({ label: c.name, value: c.id })),
      classId,
    );
    // Unlike the unit, the same class may be picked again, and that reloads its students.
    if (!mounted.current || value === null) return;
    setClassId(value);
    // Must be set before `loadStudents`, whose answer is accepted only if this ref holds the id it
    // asked for.
    classRef.current = value;
    await loadStudents(value);
  };

  const pickFilter = async () => {
    const value = await showUidChoice(
      'Bileklik',
      [
        { label: 'Olmayan', value: true },
        { label: 'Olan', value: false },
      ],
      without,
    );
    if (!mounted.current || value === null || value === withoutRef.current) return;
    // Written before `refreshPeople`, since both requests take the filter from this ref. Answers
    // asked under the previous filter then fail their comparison.
    withoutRef.current = value;
    setWithout(value);
    // The lists shown were asked under the old filter; they are replaced as the new answers come in.
    setClassPeople([]);
    setSearchPeople([]);
    void refreshPeople();
  };

  // Sends the assignment and sorts the outcome: null is reported as a connection error, a taken
  // band names its holder, success clears the band, and other refusals get their text from
  // `temelRefusalText`.
  const save = async (person: TemelPersonHit, overwrite: boolean) => {
    const uid = uidRef.current;
    if (!uid) return;
    busyRef.current = true;
    setBusy(true);
    const result = await client.assignUid(person.entityId, person.entityType, overwrite, uid);
    if (!mounted.current) return;
    busyRef.current = false;
    setBusy(false);
    if (result === null) return flashUid('Bağlantı Hatası', 'Bileklik Kayıt', false, isMounted);
    if (result.error === 'UID_TAKEN') {
      // The holder dialog needs a name to show; with no holder or an empty name the general
      // message is used instead.
      if (result.holder && result.holder.fullName !== '') return showUidHolder(result.holder);
      return flashUid('Başka Bir Kişiye Kayıtlı', 'Bu Bileklik Kayıtlı', false, isMounted);
    }
    if (result.ok) {
      // A read wristband is used once: the next person needs a fresh read, so one band never lands on two people.
      uidRef.current = null;
      setReadUid(null);
      await flashUid(person.fullName, 'Kaydedildi', true, isMounted);
      if (!mounted.current) return;
      // The lists were fetched before the save, so they are asked for again.
      await refreshPeople();
      return;
    }
    return flashUid(temelRefusalText(result, 'Kayıt Başarısız'), 'Bileklik Kayıt', false, isMounted);
  };

  // `planPick` decides the path from the person and the current uid. Without a uid it ends in a
  // hint; with `askReplace` two questions must be confirmed, otherwise one. `plan.overwrite` is
  // passed on to `save` unchanged.
  const pick = async (person: TemelPersonHit) => {
    if (busyRef.current) return;
    const plan = planPick(person, uidRef.current);
    if (plan.kind === 'noUid')
      return flashUid('Bilekliği Telefona Yaklaştırın', 'Önce Bileklik Okutun', false, isMounted);
    if (plan.askReplace) {
      const replace = await askUid('Değiştir', `${person.fullName} Zaten Kayıtlı. Değişsin Mi?`, 'Kayıtlı');
      if (!replace || !mounted.current) return;
    }
    const sure = await askUid(
      'Kaydet',
      `${person.fullName} İçin Bileklik Kaydedilsin Mi?`,
      'Emin Misiniz?',
      'watch_rounded',
    );
    if (sure && mounted.current) await save(person, plan.overwrite);
  };

  // Falls back to 'Seçin' both when nothing is chosen and when the id is not in the tree, as
  // before the tree has loaded.
  const unitName = tree.units.find((u) => u.id === unitId)?.name ?? 'Seçin';
  const className =
    (unitId === null ? [] : classOptionsOf(tree.classes, unitId)).find((c) => c.id === classId)?.name ?? 'Seçin';
  // Uses the same trimmed length limit as `onSearchChanged`. Text below the limit leaves the class
  // list on screen; from the limit on, the hits are shown, and the list is empty until the first
  // answer arrives.
  const shown = search.trim().length >= UID_SEARCH_MIN ? searchPeople : classPeople;

  const body = (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID="uid-kayit">
      <IosBraceletButton visible={reader.needsManualStart} onStart={() => void startNfc()} />
      <Text style={[styles.status, { color: readUid ? UID_TEAL : theme.colors.onSurface }]} testID="uid-status">
        {readUid ? 'Bileklik Okundu' : 'Bilekliği Telefona Yaklaştırın'}
      </Text>
      <View style={[styles.field, { borderColor: theme.colors.outlineVariant, backgroundColor: theme.colors.surface }]}>
        <Text style={[styles.fieldLabel, { color: theme.colors.subtleText }]}>Ad Soyad</Text>
        <TextInput
          value={search}
          onChangeText={onSearchChanged}
          placeholder="Öğrenci, Öğretmen, Veli, Personel"
          placeholderTextColor="#94A3B8"
          style={[styles.input, { color: theme.colors.onSurface }]}
          accessibilityLabel="Ad Soyad"
          autoCorrect={false}
          testID="uid-search"
        />
      </View>
      <UidSelectTile label="Bölüm" value={unitName} onPress={() => void pickUnit()} testID="uid-unit" />
      <UidSelectTile label="Sınıf" value={className} onPress={() => void pickClass()} testID="uid-class" />
      {busy && <View style={styles.progress} testID="uid-busy" accessibilityRole="progressbar" />}
      {shown.map((p) => (
        <UidPersonCard key={`${p.entityType}-${p.entityId}`} person={p} disabled={busy} onPress={() => void pick(p)} />
      ))}
    </ScrollView>
  );

  return (
    <HubScaffold
      title="Bileklik Kayıt"
      imageAsset={IMAGE}
      body={body}
      actions={[
        {
          label: without ? 'Olmayan' : 'Olan',
          icon: 'filter_list_rounded',
          onTap: () => void pickFilter(),
          testID: 'uid-filter',
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 12 },
  status: { textAlign: 'center', fontWeight: '800', fontSize: 16, paddingVertical: 8 },
  field: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingTop: 8, paddingBottom: 4 },
  fieldLabel: { fontSize: 12, fontWeight: '600' },
  input: { fontSize: 16, minHeight: 40, paddingVertical: 6 },
  progress: { height: 3, borderRadius: 2, backgroundColor: UID_TEAL, alignSelf: 'stretch' },
});
