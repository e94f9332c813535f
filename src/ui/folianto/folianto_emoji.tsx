import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppIcon, type AppIconName } from '@/ui/shared/app_icon';

interface Picture {
  icon: AppIconName;
  color: string;
  /** The colour on the night palette, where the day's would not stand out. */
  night?: string;
}

// The emoji the game writes (journal entries, investments, the rival) drawn from the app's icon set in
// colours close to their own, so that no screen needs an emoji font. Variation selectors are ignored.
const PICTURES: Record<string, Picture> = {
  '📦': { icon: 'inventory_2_rounded', color: '#A1683A' },
  '✨': { icon: 'auto_awesome_rounded', color: '#E8A317' },
  '🐈‍⬛': { icon: 'cat_rounded', color: '#2B2B2B', night: '#D8DCEB' },
  '🗓': { icon: 'calendar_month_rounded', color: '#D84343' },
  '🏅': { icon: 'military_tech_rounded', color: '#E8A317' },
  '🏛': { icon: 'museum_rounded', color: '#8D8172', night: '#C9C1B4' },
  '🧭': { icon: 'explore_rounded', color: '#2A8C82' },
  '🖋': { icon: 'history_edu_rounded', color: '#3F51B5', night: '#8C9EFF' },
  '🎭': { icon: 'theater_comedy_rounded', color: '#8E44AD', night: '#C39BD3' },
  '🤝': { icon: 'handshake_rounded', color: '#D08A3C' },
  '📺': { icon: 'tv_rounded', color: '#4A5A66', night: '#AAB7C1' },
  '⭐': { icon: 'star_rounded', color: '#F2B705' },
  '📜': { icon: 'article_rounded', color: '#B07A3A' },
  '📖': { icon: 'menu_book_rounded', color: '#2E7D6B', night: '#7BD8C3' },
  '📣': { icon: 'campaign_outlined', color: '#E2672C' },
  '📚': { icon: 'library_books_rounded', color: '#B5651D', night: '#E9C46A' },
  '🔒': { icon: 'lock_outline_rounded', color: '#8A7A5C', night: '#B7BDD6' },
  '🏆': { icon: 'emoji_events_rounded', color: '#E8A317' },
  '🌙': { icon: 'dark_mode_rounded', color: '#F3E7A1' },
  '☀': { icon: 'light_mode_rounded', color: '#FFC83D' },
};

export function foliantoEmojiPicture(emoji: string): Picture | null {
  return PICTURES[emoji.replace(/\uFE0F/g, '').trim()] ?? null;
}

interface Props {
  emoji: string;
  size: number;
  night?: boolean;
  testID?: string;
}

/** An emoji of the game as its picture; one the game does not know (from an older save) as text. */
export function FoliantoEmoji({ emoji, size, night = false, testID }: Props) {
  const picture = foliantoEmojiPicture(emoji);
  if (!picture) {
    return (
      <Text style={[styles.text, { fontSize: size * 0.8, lineHeight: size }]} testID={testID}>
        {emoji}
      </Text>
    );
  }
  const color = night ? (picture.night ?? picture.color) : picture.color;
  return <AppIcon name={picture.icon} size={size} color={color} testID={testID} />;
}

const styles = StyleSheet.create({ text: { textAlign: 'center' } });
