/*
 * Shows a centred warning that must be confirmed by typing a phrase, and resolves to true or
 * false. The opening function hands the dialog to the shared host and returns the promise of its
 * handle; the component settles that promise by closing the same handle. The typed text lives in
 * the component alone and is checked again on each render to switch the confirm button. Nothing is
 * deleted here: the caller acts on the answer.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { UiStrings } from '@/ui/locale/ui_strings';
import { AppIcon } from '@/ui/shared/app_icon';
import { DEFAULT_BARRIER } from '@/ui/shared/dialog_barrier';
import { dialogHost, type DialogHandle } from '@/ui/shared/dialog_host_registry';
import type { AppThemeData } from '@/ui/theme/app_theme';
import { withOpacity } from '@/ui/theme/palette';
import { currentThemeData } from '@/ui/theme/theme_access';

import { typedDeletePhrase } from './typed_delete_phrase';

/**
 * A fixed colour for the icon and the confirm button, the same in light and dark themes; the other
 * colours of the card come from the theme, apart from the white confirm label.
 */
const DANGER = '#D32F2F';
const DISABLED_OPACITY = 0.4;

/** Asks for the typed phrase before an account is closed; true only for the enabled confirm button. */
export function showDeleteAccountDialog(strings: UiStrings): Promise<boolean> {
  // This is a plain function, where hooks cannot be used, so the theme is read once at opening and
  // passed down as a prop.
  const theme = currentThemeData();
  // Closing with back gives dismissValue, the same false as the cancel button, so a caller needs
  // to tell only true from the rest.
  const handle = dialogHost.open<boolean>({
    placement: 'center',
    barrierColor: DEFAULT_BARRIER,
    // A stray tap must not throw away what was typed; only the buttons and back close it.
    barrierDismissible: false,
    backDismissible: true,
    dismissValue: false,
    label: strings.t('profile.delete_account_title'),
    testID: 'delete-account',
    // The host supplies the handle as it renders, and the buttons close through it.
    render: (h) => <DeleteAccountDialog theme={theme} strings={strings} handle={h} />,
  });
  // Settles only when the dialog closes, so a caller that awaits it is held for as long as the
  // user is typing.
  return handle.result;
}

/**
 * The dialog has no callbacks for its outcome; `handle` is its one way to answer.
 */
interface Props {
  theme: AppThemeData;
  strings: UiStrings;
  handle: DialogHandle<boolean>;
}

/**
 * Both buttons end in handle.close. The confirm button is guarded twice, by `disabled` and by
 * having no press handler until the phrase fits, so true cannot be sent early.
 */
export function DeleteAccountDialog({ theme, strings, handle }: Props) {
  const [phrase, setPhrase] = useState('');
  const c = theme.colors;
  // Derived from the text instead of being stored, so it cannot fall out of step: changing a
  // correct phrase into a wrong one disables the button again.
  const typed = typedDeletePhrase(phrase);
  return (
    <View style={styles.inset} pointerEvents="box-none">
      <View style={[styles.card, { backgroundColor: c.surface }]} testID="delete-account-card">
        <AppIcon name="warning_amber_rounded" size={40} color={DANGER} />
        <Text style={[styles.title, { color: c.onSurface }]}>{strings.t('profile.delete_account_title')}</Text>
        <Text style={[styles.body, { color: withOpacity(c.onSurface, 0.75) }]}>
          {strings.t('profile.delete_account_body')}
        </Text>
        <TextInput
          value={phrase}
          onChangeText={setPhrase}
          placeholder={strings.t('profile.delete_account_type_sil')}
          placeholderTextColor={withOpacity(c.onSurface, 0.45)}
          autoFocus
          autoCorrect={false}
          multiline={false}
          style={[styles.input, { color: c.onSurface, borderColor: withOpacity(c.onSurface, 0.25) }]}
          testID="delete-account-phrase"
        />
        <View style={styles.row}>
          <Pressable
            style={({ pressed }) => [
              styles.button,
              styles.outlined,
              { borderColor: c.outline },
              pressed && styles.pressed,
            ]}
            onPress={() => handle.close(false)}
            accessibilityRole="button"
            testID="delete-account-cancel"
          >
            <Text style={[styles.label, { color: c.onSurface }]} numberOfLines={1}>
              {strings.t('action.cancel')}
            </Text>
          </Pressable>
          <Pressable
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: DANGER, opacity: typed ? 1 : DISABLED_OPACITY },
              pressed && typed && styles.pressed,
            ]}
            onPress={typed ? () => handle.close(true) : undefined}
            disabled={!typed}
            accessibilityRole="button"
            accessibilityState={{ disabled: !typed }}
            testID="delete-account-confirm"
          >
            <Text style={[styles.label, styles.onDanger]} numberOfLines={1}>
              {strings.t('profile.delete_account_confirm')}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The inset leaves 28 on each side and the card stops at 420: a 360 wide screen gives a card of
 * 304, a 600 wide one gives 420, centred. Both buttons have flex 1 and so share the row equally.
 * `pressed` comes last in the button style lists because its opacity must override the one set
 * before it.
 */
const styles = StyleSheet.create({
  inset: { width: '100%', alignItems: 'center', paddingHorizontal: 28 },
  card: { width: '100%', maxWidth: 420, borderRadius: 24, padding: 22, alignItems: 'center' },
  title: { marginTop: 10, fontSize: 19, fontWeight: '900', textAlign: 'center' },
  body: { marginTop: 8, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  input: {
    marginTop: 16,
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
    textAlign: 'center',
  },
  row: { marginTop: 18, flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  button: { flex: 1, borderRadius: 14, paddingVertical: 13, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  pressed: { opacity: 0.85 },
  label: { fontSize: 15, fontWeight: '800' },
  onDanger: { color: '#FFFFFF' },
});
