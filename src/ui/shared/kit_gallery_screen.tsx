/*
 * Shows the shared kit's components on one scrolling page, where their looks and dialogs can be
 * tried by hand. Local state drives the previews: the chosen theme, the selected tab, the busy
 * save button and the last dialog choice. Switching the theme replaces the installed theme source,
 * not just this page's colours, so the effect remembers the source found on mount and restores it
 * on leaving. Delayed steps go through `later`, which records their timers so that the same
 * clean-up can cancel them.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { clock, type TimerHandle } from '@/platform/clock';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { ProfileArtDisc } from '@/ui/shared/profile_art_disc';
import { PROFILE_GLYPHS, ProfileGlyphArt } from '@/ui/shared/profile_hub_art';
import { ProfileSaveButton } from '@/ui/shared/profile_save_button';
import { profileSheetDecoration } from '@/ui/shared/profile_sheet_decoration';
import { AINetworkBackground } from '@/ui/theme/ai_network_background';
import { AppTheme } from '@/ui/theme/app_theme';
import { withOpacity } from '@/ui/theme/palette';
import { currentThemeSource, installThemeSource, useThemeData } from '@/ui/theme/theme_access';

import { AdultPortrait } from './adult_portrait';
import { AppAlertStyles, showAppAlertModal } from './app_alert_modal';
import { AppBottomNavItem } from './app_bottom_nav_item';
import { AppBottomNavLargeIcon } from './app_bottom_nav_large_icon';
import { showAppChoiceModal } from './app_choice_modal';
import { showAppConfirmModal } from './app_confirm_modal';
import { AppIcon } from './app_icon';
import { APP_ICONS, type AppIconName } from './app_icon_set';
import { APP_NAV_TABS, type AppNavTab } from './app_nav_tab';
import { AppVersionDisplay } from './app_version_display';
import { AppVersionLabel } from './app_version_label';
import { CALL_BUTTON_ART_KINDS, CallButtonArt } from './call_button_art';
import { ChildPortrait } from './child_portrait';
import { DecoratedTextField } from './decorated_text_field';
import { GradientCircle } from './gradient_circle';
import { hubAccentStops } from './hub_accent';
import { HubScaffold } from './hub_scaffold';
import { showLoadingModal } from './loading_modal';
import { showLogoutConfirmDialog } from './logout_confirm_dialog';
import { NeonScreenHeader } from './neon_screen_header';
import { NotificationPermissionBanner } from './notification_permission_banner';
import { showRefreshedFlash } from './refresh_flash';
import { showStoreUpdateModal } from './store_update_modal';
import { StudentFace } from './student_face';
import { StudentGlassRow } from './student_glass_row';
import { WristbandArt } from './wristband_art';

/**
 * Used by `later` for both of its callers: how long the loading dialog stays open and how long the
 * save button stays busy.
 */
const GALLERY_LOADING_MS = 2400;
/**
 * Keyed by `AppNavTab`, so a tab added to that type without a label here does not compile.
 */
const NAV_LABELS: Record<AppNavTab, string> = {
  home: 'Ana Sayfa',
  screens: 'Ekranlar',
  notifications: 'Bildirimler',
  folianto: 'Kitapçı',
  profile: 'Profil',
};

/** Every piece of the shared kit on one page, for development builds. */
export function KitGalleryScreen() {
  const theme = useThemeData();
  const strings = useUiStrings();
  // Taken from the theme once, on mount, and afterwards set only by `switchTheme`. It marks the
  // chosen chip and picks the page's own fixed colours; colours read from `theme` change through
  // the installed source instead.
  const [dark, setDark] = useState(theme.dark);
  // Read only by the preview bar further down; choosing a tab there moves the highlight and
  // navigates nowhere.
  const [tab, setTab] = useState<AppNavTab>('home');
  const [busy, setBusy] = useState(false);
  // Given to the choice dialog as its current value and updated from its answer, so opening it
  // again starts from the last pick. An undefined answer leaves it alone. It does not switch the
  // theme, although its options are named after themes.
  const [choice, setChoice] = useState('light');

  // Made once by the lazy initialiser and then changed in place. Adding a timer therefore causes
  // no render, and the effect that depends on the set does not run again when one is added.
  const [timers] = useState(() => new Set<TimerHandle>());
  // Runs `fn` once after the fixed delay, unless the page is left first and the clean-up cancels
  // it.
  const later = (fn: () => void) => {
    // The callback reads `handle`, which is assigned only when `setTimeout` has returned, so this
    // relies on the clock not calling back at once.
    const handle = clock().setTimeout(() => {
      // Taken out before `fn` runs, so the set holds only timers that are still waiting.
      timers.delete(handle);
      fn();
    }, GALLERY_LOADING_MS);
    timers.add(handle);
  };

  // The gallery may preview the other theme; leaving it puts the app's theme back and stops its timers.
  useEffect(() => {
    // Read on mount, before a chip can be pressed, so it is the source from before any preview.
    const previous = currentThemeSource();
    return () => {
      for (const t of timers) clock().clearTimeout(t);
      timers.clear();
      installThemeSource(previous);
    };
  }, [timers]);

  // Both steps are needed: the state moves the chip's mark and the page background, and the
  // installed source recolours what reads the theme through `useThemeData`.
  const switchTheme = (next: boolean) => {
    setDark(next);
    const data = next ? AppTheme.darkTheme : AppTheme.lightTheme;
    // A source that never changes: `read` answers the one `data` picked above, and `subscribe`
    // ignores its listener and answers a removal that does nothing.
    installThemeSource({ read: () => data, subscribe: () => () => {} });
  };

  const c = theme.colors;
  // Pairs of a button's label and what it opens. The label is also the React key and part of the
  // test id, as in `kit-open-Bilgi`, so it must be unique. The list is rebuilt on each render,
  // which is how the choice dialog gets the current `choice`.
  const dialogs: [string, () => void][] = [
    ['Bilgi', () => void showAppAlertModal('Kayıtlı bir randevunuz bulunmuyor.', 'Randevu Yok')],
    ['Hata', () => void showAppAlertModal('Sunucuya ulaşılamadı.', 'İşlem Başarısız', AppAlertStyles.failure)],
    ['Başarı', () => void showAppAlertModal('Bilgileriniz kaydedildi.', 'Kaydedildi', AppAlertStyles.success)],
    [
      'Uyarı',
      () => void showAppAlertModal('İnternet bağlantınızı kontrol edin.', 'Bağlantı Sorunu', AppAlertStyles.connection),
    ],
    [
      'Onay',
      () =>
        void showAppConfirmModal(
          'Vazgeç',
          'Sil',
          'delete_outline_rounded',
          'Bu fotoğraf silinsin mi?',
          'Fotoğrafı Sil',
          {
            confirmColor: '#D32F2F',
          },
        ),
    ],
    [
      'Seçim',
      () =>
        void showAppChoiceModal(
          'light_mode_rounded',
          [
            { value: 'light', label: 'Açık Tema', icon: 'light_mode_rounded' },
            { value: 'dark', label: 'Koyu Tema', icon: 'dark_mode_rounded' },
            { value: 'system', label: 'Sistem' },
          ],
          choice,
          'Tema Seçin',
        ).then((v) => v !== undefined && setChoice(v)),
    ],
    ['Çıkış', () => void showLogoutConfirmDialog(strings)],
    ['Yenilendi', () => void showRefreshedFlash()],
    [
      'Yükleniyor',
      () => {
        // Answers the function that closes the dialog again. After 2.4 s that runs first, and then
        // the flash is shown with its own label.
        const close = showLoadingModal({ label: 'Kaydediliyor' });
        later(() => {
          close();
          void showRefreshedFlash({ label: 'Kaydedildi' });
        });
      },
    ],
    [
      'Güncelleme',
      () =>
        void showStoreUpdateModal({
          versionName: '4.2.0',
          forceUpdate: false,
          storeUrl: 'market://details?id=com.tervandel.mobile',
        }),
    ],
    [
      'Zorunlu Güncelleme',
      () =>
        void showStoreUpdateModal({
          versionName: '4.2.0',
          forceUpdate: true,
          storeUrl: 'market://details?id=com.tervandel.mobile',
        }),
    ],
  ];

  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on each render, and React would remount its children, losing for instance the text
  // typed into the form fields.
  const section = (title: string, children: React.ReactNode) => (
    <View
      style={[
        styles.section,
        { backgroundColor: withOpacity(c.surface, 0.92), borderColor: withOpacity(c.onSurface, 0.08) },
      ]}
    >
      <Text style={[styles.sectionTitle, { color: c.onSurface }]}>{title}</Text>
      {children}
    </View>
  );

  // Built as a value and handed to `HubScaffold` below, which places it between the header and the
  // bar.
  const body = (
    <ScrollView contentContainerStyle={styles.content} testID="kit-gallery">
      <View style={styles.row}>
        {[false, true].map((d) => (
          <Pressable
            key={String(d)}
            onPress={() => switchTheme(d)}
            style={[
              styles.chip,
              { borderColor: c.outline },
              dark === d && { backgroundColor: '#217983', borderColor: '#217983' },
            ]}
            testID={d ? 'kit-dark' : 'kit-light'}
          >
            <Text style={[styles.chipText, { color: dark === d ? '#FFFFFF' : c.onSurface }]}>
              {d ? 'Koyu' : 'Açık'}
            </Text>
          </Pressable>
        ))}
      </View>

      {section(
        'Diyaloglar',
        <View style={styles.wrap}>
          {dialogs.map(([label, show]) => (
            <Pressable key={label} onPress={show} style={styles.dialogButton} testID={`kit-open-${label}`}>
              <Text style={styles.dialogButtonText}>{label}</Text>
            </Pressable>
          ))}
        </View>,
      )}

      {section('Bildirim İzni', <NotificationPermissionBanner />)}

      {section(
        'Profil Simgeleri',
        <>
          <View style={styles.wrap}>
            {PROFILE_GLYPHS.map((g) => (
              <View key={g} style={styles.glyphCell}>
                <ProfileArtDisc glyph={g} size={44} />
                <ProfileGlyphArt glyph={g} size={28} color={dark ? '#5EC8D4' : '#217983'} />
                <Text style={[styles.caption, { color: c.onSurface }]}>{g}</Text>
              </View>
            ))}
          </View>
        </>,
      )}

      {section(
        'Çağrı ve Bileklik',
        <View style={styles.row}>
          {CALL_BUTTON_ART_KINDS.map((k) => (
            <GradientCircle key={k} diameter={56} stops={hubAccentStops(k === 'call')}>
              <CallButtonArt kind={k} size={32} color="#FFFFFF" />
            </GradientCircle>
          ))}
          <View style={[styles.wristband, { backgroundColor: withOpacity(c.onSurface, 0.06) }]}>
            <WristbandArt />
          </View>
        </View>,
      )}

      {section(
        'Yüzler',
        <>
          <View style={styles.row}>
            <ChildPortrait girl size={56} />
            <ChildPortrait girl={false} size={56} />
            <AdultPortrait female size={56} />
            <AdultPortrait female={false} size={56} />
            <StudentFace name="Elif" photoUrl="" gender="K" radius={28} />
          </View>
          <View style={styles.rows}>
            <StudentGlassRow
              name="Elif Yılmaz"
              subtitle="5-A · Servis 3"
              photoUrl=""
              gender="kız"
              showPortrait
              trailingIcon="chevron_right_rounded"
              onTap={() => {}}
            />
            <StudentGlassRow
              name="Can Demir"
              subtitle="6-B"
              photoUrl=""
              gender="E"
              trailingIcon="check_circle_rounded"
              trailingIconColor="#1B7F4E"
              onTap={() => {}}
            />
          </View>
        </>,
      )}

      {section(
        'Alt Gezinme',
        <>
          <View style={[styles.navBar, { backgroundColor: c.surface, borderColor: c.outlineVariant }]}>
            {APP_NAV_TABS.map((t) => (
              <React.Fragment key={t}>
                {AppBottomNavItem.forTab({ active: tab === t, label: NAV_LABELS[t], onTap: () => setTab(t), tab: t })}
              </React.Fragment>
            ))}
          </View>
          <View style={styles.center}>
            <AppBottomNavLargeIcon tab="notifications" size={96} />
          </View>
        </>,
      )}

      {section(
        'Başlık',
        <NeonScreenHeader
          title="Revir Kayıtları"
          art={<ProfileArtDisc glyph="school" size={40} />}
          titleSize={17}
          trailing={
            <View style={styles.statusChip}>
              <Text style={styles.statusText}>Açık</Text>
            </View>
          }
        />,
      )}

      {section(
        'Profil Formu',
        <View style={styles.rows}>
          <DecoratedTextField
            decoration={profileSheetDecoration(theme, 'Ad Soyad', { art: 'person' })}
            defaultValue="Elif Yılmaz"
          />
          <DecoratedTextField
            decoration={profileSheetDecoration(theme, 'E-posta', { art: 'mail', hint: 'ornek@okul.k12.tr' })}
          />
          <DecoratedTextField decoration={profileSheetDecoration(theme, 'Not', { hint: 'İsteğe bağlı' })} />
          <ProfileSaveButton
            busy={busy}
            onTap={() => {
              // Nothing is saved; this only shows the button's busy look for 2.4 s, until `later`
              // turns it off.
              setBusy(true);
              later(() => setBusy(false));
            }}
          />
          <AppVersionDisplay />
          <AppVersionLabel prefix="v " style={[styles.caption, { color: c.onSurface, textAlign: 'center' }]} />
        </View>,
      )}

      {section(
        'Simgeler',
        <View style={styles.wrap}>
          {(Object.keys(APP_ICONS) as AppIconName[]).map((n) => (
            <View key={n} style={styles.iconCell}>
              <AppIcon name={n} size={24} color={c.onSurface} />
            </View>
          ))}
        </View>,
      )}
    </ScrollView>
  );

  // The page is framed by the same scaffold as module screens. No `onBack` is given, so "Geri"
  // asks the router to pop. The three actions show three button states: tappable, disabled for
  // want of `onTap`, and active.
  return (
    <HubScaffold
      title="Arayüz Kiti"
      imageAsset="assets/images/revir_menu.png"
      background={<AINetworkBackground />}
      backgroundColor={dark ? '#0F172A' : '#FCF3E6'}
      body={body}
      actions={[
        { label: 'Yenile', icon: 'refresh_rounded', onTap: () => void showRefreshedFlash() },
        { label: 'Kaydet', icon: 'check_rounded' },
        { label: 'Profil', icon: 'person_rounded', onTap: () => {}, active: true },
      ]}
    />
  );
}

/**
 * Some sizes belong together: `wristband` is 56 square to match the discs of diameter 56 beside
 * it, and `iconCell` at 40 leaves 8 on each side of a 24 icon.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 14 },
  section: { borderRadius: 20, borderWidth: 1, padding: 14, gap: 10 },
  sectionTitle: { fontSize: 15, fontWeight: '900', letterSpacing: 0.2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  rows: { gap: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  center: { alignItems: 'center', paddingTop: 6 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 18, borderWidth: 1 },
  chipText: { fontSize: 14, fontWeight: '800' },
  dialogButton: { paddingHorizontal: 14, paddingVertical: 9, borderRadius: 14, backgroundColor: '#217983' },
  dialogButtonText: { color: '#FFFFFF', fontSize: 13, fontWeight: '800' },
  glyphCell: { width: 62, alignItems: 'center', gap: 4 },
  caption: { fontSize: 10, fontWeight: '600' },
  wristband: { width: 56, height: 56, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  navBar: { flexDirection: 'row', height: 64, borderTopWidth: 1, borderRadius: 12 },
  statusChip: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 10, backgroundColor: '#1B7F4E' },
  statusText: { color: '#FFFFFF', fontSize: 12, fontWeight: '800' },
  iconCell: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
