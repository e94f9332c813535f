/*
 * A text field without state of its own: the caller holds value, and an edit goes out through
 * onChange cut to NICKNAME_MAX, to come back as the next value and feed the counter. Nothing is
 * trimmed or refused, so an empty or blank text reaches the caller as it is.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { FoliantoIcon } from '@/ui/folianto/folianto_icon';
import { withAlpha, type FoliantoPalette } from '@/ui/folianto/folianto_theme';

/**
 * Counted in UTF-16 units, as slice and length do, so many emoji use up two or more of the 16.
 */
export const NICKNAME_MAX = 16;

interface Props {
  palette: FoliantoPalette;
  label: string;
  hint?: string;
  /**
   * The counter shows its real length: a stored name of 20 characters would read 20/16 until it is
   * edited.
   */
  value: string;
  onChange: (text: string) => void;
  testID: string;
}

/** One line, at most 16 characters, with the counter shown. */
export function FoliantoNicknameField({ palette, label, hint, value, onChange, testID }: Props) {
  return (
    <View>
      <View style={[styles.box, { borderColor: withAlpha(palette.accent, 0.6), backgroundColor: palette.panel }]}>
        <FoliantoIcon name="badge" size={20} color={palette.accent} />
        <View style={styles.texts}>
          <Text style={[styles.label, { color: palette.muted }]}>{label}</Text>
          <TextInput
            value={value}
            onChangeText={(t) => onChange(t.slice(0, NICKNAME_MAX))}
            maxLength={NICKNAME_MAX}
            placeholder={hint}
            placeholderTextColor={withAlpha(palette.muted, 0.7)}
            accessibilityLabel={label}
            testID={testID}
            style={[styles.input, { color: palette.text }]}
          />
        </View>
      </View>
      <Text style={[styles.counter, { color: palette.muted }]}>{`${value.length}/${NICKNAME_MAX}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, gap: 10 },
  texts: { flex: 1, paddingVertical: 6 },
  label: { fontSize: 12 },
  input: { fontSize: 15, minHeight: 32, paddingVertical: 2 },
  counter: { alignSelf: 'flex-end', fontSize: 11, marginTop: 2, marginRight: 4 },
});
