/*
 * Fills the space it is given with a centred message for a state in which there is nothing else to
 * show. It holds no state of its own: the caller chooses the icon, the texts and whether a retry
 * is offered, and a press goes straight to the caller's action.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '@/ui/shared/app_icon';
import { useThemeData } from '@/ui/theme/theme_access';

import { DANIVAR_ACCENT } from './danivar_look';

/**
 * Used for both the icon and the body text in either theme; only the title takes its colour from
 * the theme.
 */
const GREY = '#9E9E9E';

interface Props {
  icon: AppIconName;
  title: string;
  text: string;
  /**
   * An empty label hides the button just as a missing one does, because the check is for
   * truthiness.
   */
  button?: string;
  onPress?: () => void;
  /**
   * Also names the button, with "-retry" added: "danivar-offline" gives "danivar-offline-retry".
   */
  testID: string;
}

/** A centred icon, title and text, with a retry button only when it has both a label and an action. */
export function DanivarCenteredNotice({ icon, title, text, button, onPress, testID }: Props) {
  const { colors } = useThemeData();
  return (
    <View style={styles.centred} testID={testID}>
      <AppIcon name={icon} size={72} color={GREY} />
      <Text style={[styles.title, { color: colors.onSurface }]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
      {button && onPress ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={button}
          style={styles.button}
          testID={`${testID}-retry`}
        >
          <AppIcon name="refresh_rounded" size={18} color="#FFFFFF" />
          <Text style={styles.buttonText}>{button}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 28 },
  title: { marginTop: 14, fontSize: 19, fontWeight: '800', textAlign: 'center' },
  text: { marginTop: 8, fontSize: 14, color: GREY, textAlign: 'center', lineHeight: 20 },
  button: {
    marginTop: 20,
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    backgroundColor: DANIVAR_ACCENT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});
