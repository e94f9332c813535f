/*
 * Wraps its children in a rounded, bordered box whose colours follow the current theme, while its
 * shape and spacing are fixed in the style sheet.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SETUP_CARD_RADIUS, setupCardColor } from '@/ui/auth/setup_look';
import { withOpacity } from '@/ui/theme/palette';
import { useAppTheme } from '@/ui/theme/use_app_theme';

const CARD_PADDING = 16;
const CARD_GAP = 12;

/** One group of a setup form, on the sign-in road's card; its children stand 12 px apart. */
export function SetupCard({
  children,
  style,
  testID,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const theme = useAppTheme();
  // The caller's `style` comes last in the array, so it overrides the shared shape and the theme
  // colours alike. The border is a 6% tint, white on dark and navy on light.
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: setupCardColor(theme),
          borderColor: theme.dark ? withOpacity('#FFFFFF', 0.06) : withOpacity('#0A192F', 0.06),
        },
        style,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: SETUP_CARD_RADIUS, borderWidth: 1, padding: CARD_PADDING, gap: CARD_GAP },
});
