/*
 * Lists the link entries supplied by StaticLegalLinks as rows and opens the tapped one through the
 * system link service. A link that cannot be opened is told in an alert, provided the list is
 * still on screen. The label key of an entry serves as its text key, its glyph key and its React
 * key, so it must be unique in the list.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StaticLegalLinks, type LegalLinkEntry } from '@/data/device/static_legal_links';
import { systemLinksService } from '@/platform/system_links';
import { useMounted } from '@/ui/auth/use_mounted';
import type { UiStrings } from '@/ui/locale/ui_strings';
import { ProfileArtDisc } from '@/ui/shared/profile_art_disc';
import type { ProfileGlyph } from '@/ui/shared/profile_glyph';
import { ProfileGlyphArt } from '@/ui/shared/profile_hub_art';
import { HUB_CARD_RADIUS, hubCardColors, hubSubtleText } from '@/ui/profile/profile_hub_look';
import { AppAlertStyles, showAppAlertModal } from '@/ui/shared/app_alert_modal';
import { useThemeData } from '@/ui/theme/theme_access';

/**
 * Keyed by label key, not by position, so reordering the entries keeps their glyphs.
 */
const GLYPHS: ReadonlyMap<string, ProfileGlyph> = new Map([
  ['profile.about', 'person'],
  ['profile.privacy', 'key'],
  ['profile.terms', 'scroll'],
  ['profile.support', 'bell'],
  ['profile.delete_account', 'erase'],
]);
/**
 * Used for an entry whose key is not in the map, so a new link still gets a disc.
 */
const OTHER_GLYPH: ProfileGlyph = 'scroll';

/** The legal and support pages, each opened in the browser; the sheet stays open. */
export function LegalList({ strings }: { strings: UiStrings }) {
  const { dark } = useThemeData();
  const mounted = useMounted();
  const look = hubCardColors(dark);

  // Opening is asynchronous and the list may be gone by the time it answers, so mounted() is asked
  // after the await; without it an alert could appear over another screen.
  const open = async (entry: LegalLinkEntry) => {
    const opened = await systemLinksService().openUrl(StaticLegalLinks.withoutForeignLang(entry.url));
    if (!opened && mounted()) {
      await showAppAlertModal(strings.t('profile.open_link_failed'), strings.t('profile.legal'), {
        icon: AppAlertStyles.failure.icon,
      });
    }
  };

  return (
    <View style={styles.list} testID="legal-list">
      {StaticLegalLinks.profileEntries().map((entry) => (
        <Pressable
          key={entry.labelKey}
          onPress={() => void open(entry)}
          accessibilityRole="link"
          style={[styles.row, { backgroundColor: look.background, borderColor: look.border }]}
          testID={`legal-link-${entry.labelKey}`}
        >
          <ProfileArtDisc glyph={GLYPHS.get(entry.labelKey) ?? OTHER_GLYPH} size={36} />
          <Text style={[styles.label, { color: look.title }]} numberOfLines={1}>
            {strings.t(entry.labelKey)}
          </Text>
          <ProfileGlyphArt glyph="chevron" size={14} color={hubSubtleText(dark)} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The label takes the spare width, which keeps the chevrons in line at the right edge.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: HUB_CARD_RADIUS,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  label: { flex: 1, marginHorizontal: 12, fontSize: 15, fontWeight: '700' },
});
