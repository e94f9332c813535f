/*
 * Searches students by name as the nurse types and passes the pressed row to onPick. Each change
 * of the text restarts a pause, and the request goes out when the pause ends. A running number
 * ties an answer to its request, so late answers are dropped, and a failure leaves the earlier
 * rows in place. The timer, the number and the mounted mark are refs because async code has to
 * read their current values, not those of the render it began in.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { logFailure } from '@/data/core/debug_log';
import type { RevirApiClient } from '@/data/revir/revir_api_client';
import type { RevirChild } from '@/data/revir/revir_records';
import { clock, type TimerHandle } from '@/platform/clock';
import { AppIcon } from '@/ui/shared/app_icon';
import { StudentFace } from '@/ui/shared/student_face';
import { useThemeData } from '@/ui/theme/theme_access';

import { RevirGlyphDisc } from './revir_glyph_disc';
import { REVIR_TEAL, revirCardBorder, revirInk, revirSub } from './revir_look';

/**
 * Counted from the last change, so steady typing sends nothing until it stops for this long.
 */
const DEBOUNCE_MS = 350;
/**
 * Compared with the trimmed text: ' E ' counts as one letter and is not searched.
 */
const MIN_CHARS = 2;

interface Props {
  api: RevirApiClient;
  onPick: (child: RevirChild) => void;
}

/** The nurse's search by name; only the newest request's answer is shown. */
export function RevirNurseSearchSheet({ api, onPick }: Props) {
  const theme = useThemeData();
  const [text, setText] = useState('');
  const [results, setResults] = useState<readonly RevirChild[]>([]);
  const [searching, setSearching] = useState(false);
  const debounce = useRef<TimerHandle | null>(null);
  // Number of the newest request. Raising it makes the answers still under way stale.
  const requestSeq = useRef(0);
  // False after unmount, so an answer that comes later sets no state.
  const open = useRef(true);

  // Clearing the timer stops a search not yet sent; the open mark deals with one already sent.
  useEffect(
    () => () => {
      open.current = false;
      clock().clearTimeout(debounce.current);
    },
    [],
  );

  // Takes a number before it awaits. If request 1 answers after request 2 has started, 1 no longer
  // equals 2, so its rows are ignored and the spinner is left to request 2.
  const run = async (query: string) => {
    const seq = ++requestSeq.current;
    setSearching(true);
    try {
      const found = await api.searchStudents(query);
      if (!open.current || seq !== requestSeq.current) return;
      setResults(found);
      setSearching(false);
    } catch (error) {
      // Logged even when the request is stale; only the spinner below depends on the number.
      logFailure('RevirNurseSearch search', error);
      // The previous results stay; the spinner must not turn on for ever.
      if (open.current && seq === requestSeq.current) setSearching(false);
    }
  };

  const onChanged = (value: string) => {
    setText(value);
    // The pending search goes first, whatever the new text is. A request already sent is not
    // stopped here; it becomes stale when the next run starts or the text gets too short.
    clock().clearTimeout(debounce.current);
    debounce.current = null;
    const query = value.trim();
    if (query.length >= MIN_CHARS) {
      // The timer keeps the trimmed query of this change, so it does not read the text state
      // later.
      debounce.current = clock().setTimeout(() => void run(query), DEBOUNCE_MS);
    } else {
      // Too short a text also discards the answer under way; otherwise its rows would appear after
      // the list was emptied.
      requestSeq.current++;
      setResults([]);
      setSearching(false);
    }
  };

  const short = text.trim().length < MIN_CHARS;
  // Rows on screen rule out a hint, even while a new search runs. Too short a text then asks for
  // more letters, and a running search with no rows leaves the spinner to speak.
  const hint = results.length > 0 ? null : short ? 'En Az 2 Harf Yazın' : searching ? null : 'Öğrenci Bulunamadı';
  return (
    <View testID="revir-search">
      <View style={[styles.field, { borderColor: revirCardBorder(theme) }]}>
        <RevirGlyphDisc glyph="child" size={32} />
        <TextInput
          value={text}
          onChangeText={onChanged}
          placeholder="Ad Soyad"
          placeholderTextColor={revirSub(theme)}
          autoFocus
          autoCapitalize="words"
          autoCorrect={false}
          style={[styles.input, { color: revirInk(theme) }]}
          accessibilityLabel="Ad Soyad"
          testID="revir-search-field"
        />
        {searching && <ActivityIndicator size="small" color={REVIR_TEAL} testID="revir-search-spinner" />}
      </View>
      {hint !== null && (
        <Text style={[styles.hint, { color: revirSub(theme) }]} testID="revir-search-hint">
          {hint}
        </Text>
      )}
      <View style={styles.list}>
        {results.map((child) => (
          <Pressable
            key={child.studentId}
            onPress={() => onPick(child)}
            accessibilityRole="button"
            accessibilityLabel={child.fullName}
            testID={`revir-search-row-${child.studentId}`}
            style={({ pressed }) => [styles.row, { borderColor: revirCardBorder(theme) }, pressed && styles.pressed]}
          >
            <StudentFace name={child.fullName} photoUrl={child.photoUrl} gender={child.genderCode} radius={22} />
            <View style={styles.texts}>
              <Text style={[styles.name, { color: revirInk(theme) }]} numberOfLines={1}>
                {child.fullName}
              </Text>
              {child.className !== '' && (
                <Text style={[styles.className, { color: revirSub(theme) }]}>{child.className}</Text>
              )}
            </View>
            <AppIcon name="chevron_right_rounded" size={22} color={revirSub(theme)} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 10,
    minHeight: 52,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 10, outlineWidth: 0 },
  hint: { textAlign: 'center', marginTop: 16, fontSize: 14, fontWeight: '600' },
  list: { gap: 8, marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderWidth: 1,
    borderRadius: 16,
    minHeight: 44,
  },
  pressed: { opacity: 0.8 },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '800' },
  className: { fontSize: 13, marginTop: 2 },
});
