/*
 * Lays out a dialog's content from its props: badge, title, optional message, custom children, a
 * row of equal buttons and an optional footer. It holds no state and does not close itself; a
 * press only runs the button's `onPress`, so closing is up to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppThemeData } from '@/ui/theme/app_theme';
import { withOpacity } from '@/ui/theme/palette';
import { YolmeraIcon, type YolmeraIconName } from '@/ui/yolmera/yolmera_icon';

export interface DialogButton {
  label: string;
  onPress(): void;
  /**
   * Only the button row reads this: filled gives a solid background with a white label, otherwise
   * an outline with the theme's primary colour. The footer ignores it.
   */
  filled?: boolean;
  /**
   * In the row it is the background of a filled button, teal by default, and has no effect on an
   * outlined one. In the footer it is the text colour, with the theme's error colour as the
   * default.
   */
  color?: string;
  /**
   * Also the React key in the button row, so it must be unique within `buttons`.
   */
  testID: string;
}

interface Props {
  /**
   * Passed in rather than read by a hook, so the colours change only when the caller renders with
   * another theme.
   */
  theme: AppThemeData;
  icon: YolmeraIconName;
  /**
   * Colours the icon and, at 0.14 opacity, the badge behind it.
   */
  iconColor?: string;
  title: string;
  /**
   * Undefined leaves the line out; an empty string still takes up its space and margin.
   */
  message?: string;
  buttons: readonly DialogButton[];
  /** Under the buttons, full width (the pick-up dialog's "Alınmayacak"). */
  footer?: DialogButton;
  children?: React.ReactNode;
  /**
   * The icon's id is built from it: "x" with the icon "flag" gives "x-icon-flag".
   */
  testID: string;
}

const TEAL = '#217983';

/** The bus screens' centred dialog: a round icon badge, the title, the message and the buttons. */
export function YolmeraDialogCard({
  theme,
  icon,
  iconColor = TEAL,
  title,
  message,
  buttons,
  footer,
  children,
  testID,
}: Props) {
  const c = theme.colors;
  // With "box-none" the inset takes no touches itself, so a tap beside the card reaches whatever
  // lies behind it.
  return (
    <View style={styles.inset} pointerEvents="box-none">
      <View style={[styles.card, { backgroundColor: c.surface }]} testID={testID}>
        <View style={[styles.badge, { backgroundColor: withOpacity(iconColor, 0.14) }]}>
          <YolmeraIcon name={icon} size={34} color={iconColor} testID={`${testID}-icon-${icon}`} />
        </View>
        <Text style={[styles.title, { color: c.onSurface }]}>{title}</Text>
        {message !== undefined && <Text style={[styles.message, { color: c.onSurface }]}>{message}</Text>}
        {children}
        <View style={styles.row}>
          {buttons.map((b) => (
            <Pressable
              key={b.testID}
              style={({ pressed }) => [
                styles.button,
                b.filled ? { backgroundColor: b.color ?? TEAL } : [styles.outlined, { borderColor: c.outline }],
                pressed && styles.pressed,
              ]}
              onPress={b.onPress}
              accessibilityRole="button"
              accessibilityLabel={b.label}
              testID={b.testID}
            >
              <Text style={[styles.label, { color: b.filled ? '#FFFFFF' : c.primary }]} numberOfLines={1}>
                {b.label}
              </Text>
            </Pressable>
          ))}
        </View>
        {footer && (
          <Pressable
            style={styles.footer}
            onPress={footer.onPress}
            accessibilityRole="button"
            accessibilityLabel={footer.label}
            testID={footer.testID}
          >
            <Text style={[styles.label, { color: footer.color ?? c.error }]}>{footer.label}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The card fills the width inside the 20-point insets up to 360: a 320-point container gives 280,
 * a 500-point one gives 360.
 */
const styles = StyleSheet.create({
  inset: { width: '100%', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  card: {
    width: '100%',
    maxWidth: 360,
    borderRadius: 24,
    padding: 22,
    alignItems: 'center',
    boxShadow: '0px 8px 24px rgba(0,0,0,0.18)',
  },
  badge: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 14, fontSize: 20, fontWeight: '900', textAlign: 'center' },
  message: { marginTop: 8, fontSize: 15, lineHeight: 21, fontWeight: '500', textAlign: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 20, gap: 12 },
  button: { flex: 1, minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  pressed: { opacity: 0.85 },
  label: { fontSize: 15, fontWeight: '800' },
  footer: { marginTop: 8, minHeight: 44, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
