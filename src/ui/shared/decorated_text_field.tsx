import React, { useId, useState } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { withOpacity } from '@/ui/theme/palette';

import type { FieldDecoration } from './field_decoration';

// `ref` reaches the TextInput through `...input` (a plain prop since React 19), so forms can move the focus.
type Props = Omit<TextInputProps, 'style' | 'placeholder'> & {
  decoration: FieldDecoration;
  ref?: React.Ref<TextInput>;
};

/** A text field drawn from a `FieldDecoration`: label above the text (its name), outline thicker while focused. */
export function DecoratedTextField({ decoration: d, onFocus, onBlur, ...input }: Props) {
  const [focused, setFocused] = useState(false);
  // The caption above the text names the field, for TalkBack as for the browser.
  const captionId = useId();
  const border = focused ? d.focusedBorder : d.border;
  // The outline grows inwards; the padding shrinks by as much, so the text does not move.
  const shift = border.width - d.border.width;
  return (
    <View
      testID={input.testID ? `${input.testID}-box` : undefined}
      style={[
        styles.box,
        {
          backgroundColor: d.fillColor,
          borderRadius: d.radius,
          borderColor: border.color,
          borderWidth: border.width,
          paddingVertical: 8 - shift,
          paddingRight: 12 - shift,
          paddingLeft: (d.prefix ? 0 : 12) - shift,
        },
      ]}
    >
      {d.prefix !== undefined && <View style={styles.prefix}>{d.prefix}</View>}
      <View style={styles.texts}>
        <Text style={[styles.label, { color: d.labelColor }]} numberOfLines={1} nativeID={captionId}>
          {d.label}
        </Text>
        <TextInput
          aria-labelledby={input.accessibilityLabel === undefined ? captionId : undefined}
          {...input}
          placeholder={d.hint}
          placeholderTextColor={withOpacity(d.labelColor.startsWith('#') ? d.labelColor : '#707070', 0.7)}
          style={[styles.input, { color: d.textColor }]}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
        />
      </View>
      {d.suffix !== undefined && <View style={styles.suffix}>{d.suffix}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 58 },
  prefix: { marginHorizontal: 10 },
  texts: { flex: 1 },
  label: { fontSize: 12, fontWeight: '700' },
  input: { fontSize: 16, paddingVertical: 2, paddingHorizontal: 0, outlineWidth: 0 },
  suffix: { marginLeft: 8 },
});
