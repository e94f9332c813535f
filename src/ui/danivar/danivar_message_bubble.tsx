/*
 * Draws a single chat message as a bubble whose side, colours and flattened corner depend on who
 * wrote it. For the assistant's messages a leading emoji is split off and drawn as an icon beside
 * the remaining text, while the accessibility label keeps the full content and names the speaker.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { DanivarMessage } from '@/data/danivar/danivar_models';
import { AppIcon } from '@/ui/shared/app_icon';
import { splitLeadingEmoji } from '@/ui/shared/leading_emoji';
import { byTheme } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

import { DANIVAR_ACCENT } from './danivar_look';

/**
 * Taken of the window's width as an upper bound, so short messages stay narrow; at a width of 400
 * a bubble grows to 312 at most.
 */
const WIDTH_SHARE = 0.78;
const RADIUS = 16;
/**
 * The small radius for the bottom corner on the speaker's side. It must come after the general
 * radius in the style array's order to be seen.
 */
const TAIL = 4;

/** One line of the chat: the user's at the right in the accent colour, the assistant's at the left. */
export function DanivarMessageBubble({ message, index }: { message: DanivarMessage; index: number }) {
  const { width } = useWindowDimensions();
  const theme = useThemeData();
  // Any role other than "user" is drawn as the assistant's.
  const mine = message.role === 'user';
  // A failed question's warning keeps its "⚠️ " in the conversation; the bubble draws the sign.
  const lead = mine ? { picture: null, rest: message.content } : splitLeadingEmoji(message.content);
  return (
    <View
      style={[
        styles.bubble,
        { maxWidth: width * WIDTH_SHARE },
        mine
          ? [styles.mine, { backgroundColor: DANIVAR_ACCENT }]
          : [styles.theirs, { backgroundColor: byTheme(theme.dark, '#243044', '#FFFFFF') }],
      ]}
      testID={`danivar-message-${index}`}
      accessibilityLabel={`${mine ? 'Siz' : 'Danivar'}: ${message.content}`}
    >
      <View style={styles.line}>
        {lead.picture && (
          <AppIcon
            name={lead.picture.icon}
            size={18}
            color={lead.picture.color}
            style={styles.sign}
            testID={`danivar-message-${index}-warning`}
          />
        )}
        <Text style={[styles.text, { color: mine ? '#FFFFFF' : theme.colors.onSurface }]}>{lead.rest}</Text>
      </View>
    </View>
  );
}

/**
 * The text may shrink, so that a long line wraps inside the bubble beside the sign instead of
 * pushing past the maximum width.
 */
const styles = StyleSheet.create({
  bubble: { paddingHorizontal: 14, paddingVertical: 10, marginVertical: 4, borderRadius: RADIUS },
  mine: { alignSelf: 'flex-end', borderBottomRightRadius: TAIL },
  theirs: { alignSelf: 'flex-start', borderBottomLeftRadius: TAIL },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  sign: { marginTop: 1.5 },
  text: { flexShrink: 1, fontSize: 15, lineHeight: 21 },
});
