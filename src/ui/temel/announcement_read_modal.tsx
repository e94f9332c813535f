/*
 * Shows one announcement in a card inside a centred dialog. The exported function opens the dialog
 * through the shared host and passes the record and accent colour straight to the card, which
 * reads nothing else but the theme. Optional parts of the record (date, picture, body, link) are
 * drawn only when their text is not empty, so a bare record shrinks to a title and a divider.
 * Nothing flows back to the caller: the returned promise only tells that the dialog is over.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AnnouncementRecord } from '@/data/temel/announcement_cache';
import { announcementLink, announcementWhen } from '@/data/temel/announcement_when';
import { systemLinksService } from '@/platform/system_links';
import { AppIcon } from '@/ui/shared/app_icon';
import { dialogHost } from '@/ui/shared/dialog_host_registry';
import { byTheme, Palette } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

/**
 * The title falls back to "Duyuru" when it is blank after trimming, so the card has a heading even
 * for a record of spaces. The accent colours only the link button.
 */
function ReadCard({ item, accent }: { item: AnnouncementRecord; accent: string }) {
  const theme = useThemeData();
  // Set once by the picture's onError and not reset while the card is mounted: a picture that
  // fails to load leaves the layout, instead of holding an empty 160-high box.
  const [imageFailed, setImageFailed] = useState(false);
  // The checked form of the raw link. The press handler opens this value, not item.link_url.
  const link = announcementLink(item.link_url);
  // Trimmed before the emptiness test below, so a body of spaces or line breaks draws no text and
  // adds no gap.
  const body = item.body.trim();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="announcement-read">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={[styles.title, { color: theme.colors.onSurface }]}>{item.title.trim() || 'Duyuru'}</Text>
        {item.published_at !== '' && (
          <Text style={[styles.when, { color: byTheme(theme.dark, Palette.slateText, '#475569') }]}>
            {announcementWhen(item.published_at)}
          </Text>
        )}
        <View style={[styles.divider, { backgroundColor: theme.colors.outlineVariant }]} />
        {item.image_url !== '' && !imageFailed && (
          <Image
            source={{ uri: item.image_url }}
            style={styles.image}
            resizeMode="cover"
            onError={() => setImageFailed(true)}
          />
        )}
        {body !== '' && <Text style={[styles.body, { color: theme.colors.onSurface }]}>{body}</Text>}
        {item.link_url !== '' && (
          <Pressable
            onPress={() => {
              // Not awaited: the card stays open and usable while the platform handles the link.
              if (link) void systemLinksService().openUrl(link);
            }}
            style={[styles.link, { backgroundColor: accent }]}
            accessibilityRole="link"
            accessibilityLabel="Bağlantıyı Aç"
            testID="announcement-link"
          >
            <AppIcon name="open_in_new_rounded" size={18} color="#FFFFFF" />
            <Text style={styles.linkText}>Bağlantıyı Aç</Text>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

/** The announcement in a centred card; a tap outside or back closes it. */
export function showAnnouncementRead(item: AnnouncementRecord, accent: string): Promise<void> {
  // The type is void, so closing by the barrier or by back gives undefined, and callers can't tell
  // the two apart.
  return dialogHost.open<void>({
    placement: 'center',
    barrierColor: 'rgba(0,0,0,0.48)',
    barrierDismissible: true,
    barrierLabel: 'Kapat',
    backDismissible: true,
    dismissValue: undefined,
    enter: { durationMs: 280, fromScale: 0.86, easing: 'easeOutBack' },
    testID: 'announcement-read-dialog',
    // The record is captured when the dialog opens; later changes to the caller's lists don't swap
    // the announcement being read.
    render: () => <ReadCard item={item} accent={accent} />,
  }).result;
}

const styles = StyleSheet.create({
  card: { width: '90%', maxWidth: 400, maxHeight: 560, borderRadius: 22, overflow: 'hidden', alignSelf: 'center' },
  scroll: { maxHeight: 480 },
  content: { padding: 20, gap: 10 },
  title: { fontSize: 19, fontWeight: '800', textAlign: 'center' },
  when: { fontSize: 12, textAlign: 'right' },
  divider: { height: 1 },
  image: { width: '100%', height: 160, borderRadius: 14 },
  body: { fontSize: 15, lineHeight: 21 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 46,
    borderRadius: 14,
  },
  linkText: { color: '#FFFFFF', fontWeight: '800', fontSize: 15 },
});
