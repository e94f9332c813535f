/*
 * Lays out the row in which a question is spoken or typed and then sent. The text lives in the
 * owner: typing and speech both report through onChangeText, and the new value comes back as a
 * prop. While an answer is awaited, the microphone, the field and the send button are all blocked.
 */
import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppIcon } from '@/ui/shared/app_icon';
import { byTheme, withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

import { DanivarMicButton } from './danivar_mic_button';
import { DANIVAR_ACCENT } from './danivar_look';

/**
 * Serves as placeholder and as the field's accessibility label, so the field keeps a name once
 * text hides the placeholder.
 */
const HINT = 'Sorunuzu Yazın…';
const SEND_GREY = '#BDBDBD';
/**
 * Shared by the field's text style and its height limit, so the limit follows the real line
 * height: 20 × 6 + 20 = 140.
 */
const LINE_HEIGHT = 20;
const MAX_LINES = 6;

interface Props {
  text: string;
  onChangeText(text: string): void;
  onSend(): void;
  onMessage(text: string): void;
  waiting: boolean;
  /**
   * Created by the owner and attached to the field here, which lets the owner reach the native
   * input, for example to focus it.
   */
  inputRef: React.RefObject<TextInput | null>;
  /** Space kept below the bar for the system navigation. */
  bottomInset: number;
}

/** The microphone, the growing question field and the send button, in one row. */
export function DanivarInputBar({ text, onChangeText, onSend, onMessage, waiting, inputRef, bottomInset }: Props) {
  const theme = useThemeData();
  // Spaces or line breaks alone do not count as a question: "   " trims to nothing and the button
  // stays grey. The field's submit event calls onSend without this check, so the owner's onSend
  // has to turn blank text away itself.
  const canSend = !waiting && text.trim() !== '';
  return (
    <View
      style={[
        styles.bar,
        { paddingBottom: 8 + bottomInset, backgroundColor: byTheme(theme.dark, '#1B2838', '#FFFFFF') },
      ]}
      testID="danivar-input-bar"
    >
      <DanivarMicButton onText={onChangeText} onMessage={onMessage} enabled={!waiting} accent={DANIVAR_ACCENT} />
      <TextInput
        ref={inputRef}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSend}
        placeholder={HINT}
        placeholderTextColor={withOpacity(theme.colors.onSurface, 0.45)}
        editable={!waiting}
        multiline
        numberOfLines={1}
        submitBehavior="newline"
        accessibilityLabel={HINT}
        style={[
          styles.field,
          {
            color: theme.colors.onSurface,
            backgroundColor: byTheme(theme.dark, '#243044', '#F2F4F5'),
            maxHeight: LINE_HEIGHT * MAX_LINES + 20,
          },
        ]}
        testID="danivar-input"
      />
      <Pressable
        onPress={canSend ? onSend : undefined}
        disabled={!canSend}
        accessibilityRole="button"
        accessibilityLabel="Gönder"
        accessibilityState={{ disabled: !canSend }}
        style={[styles.send, { backgroundColor: canSend ? DANIVAR_ACCENT : SEND_GREY }]}
        testID="danivar-send"
      >
        <AppIcon name="send_rounded" size={20} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 10, paddingTop: 8 },
  field: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
  },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
