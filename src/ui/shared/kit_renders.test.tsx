/*
 * Mounts the kit's pieces and dialogs under the light and the dark theme and checks that they
 * appear without throwing. Two tables supply the cases: one makes elements, which are rendered on
 * their own, and the other opens dialogs, which need a mounted DialogHost to show in. The theme
 * source and the dialog host are module-level state, so the themed block sets the theme before a
 * test and afterwards closes the dialogs and removes the theme again. The last tests stand outside
 * that block and check the image registry and the layout of a student row.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ProfileArtDisc } from '@/ui/shared/profile_art_disc';
import { PROFILE_GLYPHS, ProfileGlyphArt } from '@/ui/shared/profile_hub_art';
import { UiStrings } from '@/ui/locale/ui_strings';
import { AINetworkBackground } from '@/ui/theme/ai_network_background';
import { AppTheme, type AppThemeData } from '@/ui/theme/app_theme';
import { installThemeSource } from '@/ui/theme/theme_access';

import { AdultPortrait } from './adult_portrait';
import { showAppAlertModal, AppAlertStyles } from './app_alert_modal';
import { AppBottomNavIcon } from './app_bottom_nav_icon';
import { AppBottomNavItem } from './app_bottom_nav_item';
import { AppBottomNavLargeIcon } from './app_bottom_nav_large_icon';
import { showAppChoiceModal } from './app_choice_modal';
import { showAppConfirmModal } from './app_confirm_modal';
import { AppIcon } from './app_icon';
import { APP_ICONS, type AppIconName } from './app_icon_set';
import { APP_NAV_TABS } from './app_nav_tab';
import { CALL_BUTTON_ART_KINDS, CallButtonArt } from './call_button_art';
import { ChildPortrait } from './child_portrait';
import { DialogHost } from './dialog_host';
import { dialogHost } from './dialog_host_registry';
import { IMAGE_PATHS } from './image_registry';
import { KitGalleryScreen } from './kit_gallery_screen';
import { showLoadingModal } from './loading_modal';
import { showLogoutConfirmDialog } from './logout_confirm_dialog';
import { NeonScreenHeader } from './neon_screen_header';
import { showRefreshedFlash } from './refresh_flash';
import { showStoreUpdateModal } from './store_update_modal';
import { StudentGlassRow } from './student_glass_row';
import { WristbandArt } from './wristband_art';

/**
 * Name and theme pairs; the name fills the %s of the describe title, so a failure tells which
 * theme it came from.
 */
const THEMES: [string, AppThemeData][] = [
  ['light', AppTheme.lightTheme],
  ['dark', AppTheme.darkTheme],
];

/**
 * Each entry holds a function rather than a finished element, because the table is built while the
 * module loads, before beforeEach has installed a theme. The forTab entries are plain calls and
 * would otherwise run at that moment. The written return types keep the pairs as tuples; without
 * them TypeScript would widen them to arrays of mixed members. Names carry the glyph, kind, icon
 * or tab, so a new member of one of those lists gets its own named test without an edit here.
 */
const figures: [string, () => React.ReactElement][] = [
  ...PROFILE_GLYPHS.flatMap((g): [string, () => React.ReactElement][] => [
    [`glyph ${g}`, () => <ProfileGlyphArt glyph={g} size={24} color="#217983" />],
    [`disc ${g}`, () => <ProfileArtDisc glyph={g} size={84} />],
  ]),
  ...CALL_BUTTON_ART_KINDS.map((k): [string, () => React.ReactElement] => [
    `call art ${k}`,
    () => <CallButtonArt kind={k} size={40} color="#FFFFFF" />,
  ]),
  ...(Object.keys(APP_ICONS) as AppIconName[]).map((n): [string, () => React.ReactElement] => [
    `icon ${n}`,
    () => <AppIcon name={n} size={24} color="#000" />,
  ]),
  ...APP_NAV_TABS.flatMap((tab): [string, () => React.ReactElement][] => [
    [`nav item ${tab}`, () => AppBottomNavItem.forTab({ active: tab === 'home', label: tab, onTap: () => {}, tab })],
    [`nav icon ${tab}`, () => AppBottomNavIcon.forTab({ active: false, tab })],
    [`large icon ${tab}`, () => <AppBottomNavLargeIcon tab={tab} size={96} />],
  ]),
  ['wristband', () => <WristbandArt />],
  ['girl', () => <ChildPortrait girl size={42} />],
  ['boy', () => <ChildPortrait girl={false} size={42} />],
  ['woman', () => <AdultPortrait female size={42} />],
  ['man', () => <AdultPortrait female={false} size={42} />],
  [
    'glass row girl',
    () => (
      <StudentGlassRow
        name="Ada"
        subtitle="5-A"
        photoUrl=""
        gender="K"
        showPortrait
        trailingIcon="chevron_right_rounded"
        onTap={() => {}}
      />
    ),
  ],
  ['glass row boy', () => <StudentGlassRow name="Can" subtitle="" photoUrl="/uploads/x.jpg" gender="E" />],
  ['header', () => <NeonScreenHeader title="Revir" art={<Text>art</Text>} titleSize={22} trailing={<Text>3</Text>} />],
  ['backdrop', () => <AINetworkBackground />],
  ['gallery', () => <KitGalleryScreen />],
];

/**
 * The void makes these functions return undefined. Several of the calls answer with a promise that
 * waits for the dialog to be closed, and handing that promise to act would turn it into an
 * asynchronous act that has to be awaited.
 */
const dialogs: [string, () => void][] = [
  ['alert', () => void showAppAlertModal('m', 't')],
  ...Object.entries(AppAlertStyles).map(([name, style]): [string, () => void] => [
    `alert ${name}`,
    () => void showAppAlertModal('m', 't', style),
  ]),
  [
    'confirm',
    () => void showAppConfirmModal('Vazgeç', 'Sil', 'delete_outline_rounded', 'm', 't', { confirmColor: '#D32F2F' }),
  ],
  ['choice', () => void showAppChoiceModal('light_mode_rounded', [{ value: 1, label: 'Bir' }], 1, 'Seç')],
  ['logout', () => void showLogoutConfirmDialog(new UiStrings({}))],
  ['flash', () => void showRefreshedFlash({ label: 'Kaydedildi' })],
  ['loading', () => void showLoadingModal({ label: 'Gönderiliyor' })],
  [
    'store update',
    () => void showStoreUpdateModal({ versionName: '4.2.0', forceUpdate: false, storeUrl: 'market://details' }),
  ],
  ['forced update', () => void showStoreUpdateModal({ versionName: '4.2.0', forceUpdate: true, storeUrl: '' })],
];

// Runs both tables once for each theme, so one new table entry adds two tests.
describe.each(THEMES)('in the %s theme', (_name, theme) => {
  // The theme stays fixed for the whole test: read answers the same object and subscribe hands
  // back an unsubscribe that has nothing to undo.
  beforeEach(() => act(() => installThemeSource({ read: () => theme, subscribe: () => () => {} })));
  afterEach(() => {
    // Closing dialogs can update a host that is still mounted, so both steps run inside act.
    act(() => {
      // The dialog host outlives a single test; a dialog left open here would still be in it when
      // the next DialogHost mounts.
      dialogHost.closeAll();
      installThemeSource(null);
    });
  });

  // The element is made inside the callback, so an error thrown while making it counts as a
  // failure of this figure too.
  it.each(figures)('draws %s', async (_what, make) => {
    expect(() => render(make())).not.toThrow();
    // Lets the pieces that ask something at mount (the permission banner) settle inside the test.
    await act(async () => {});
  });

  // The host is mounted first and the dialog opened second, the order in which a running app meets
  // them.
  it.each(dialogs)('opens the %s dialog', (_what, show) => {
    render(<DialogHost />);
    act(show);
    expect(screen.getByTestId('dialog-host')).toBeTruthy();
  });
});

// The paths are written out here instead of being taken from the registry, so dropping or renaming
// an entry there fails this test.
it('registers every image the kit names', () => {
  for (const path of [
    'assets/images/avatar_kiz_cocuk.png',
    'assets/images/avatar_erkek_cocuk.png',
    'assets/images/avatar_kadin.png',
    'assets/images/avatar_erkek.png',
    'assets/images/badges/badge-play-tr.png',
  ]) {
    expect(IMAGE_PATHS).toContain(path);
  }
});

describe('StudentGlassRow', () => {
  // Without a portrait the expected gap is undefined, not 0: the style must not set a left margin
  // at all.
  it.each([
    [true, 6],
    [false, undefined],
  ])('with a portrait %s puts %s pixels before the trailing icon', (showPortrait, gap) => {
    render(
      <StudentGlassRow
        name="Ada"
        subtitle=""
        photoUrl=""
        gender="K"
        showPortrait={showPortrait}
        trailingIcon="chevron_right_rounded"
      />,
    );
    // The style may be a nested array, so it is flattened before marginLeft is read.
    expect(StyleSheet.flatten(screen.getByTestId('student-glass-trailing').props.style)?.marginLeft).toBe(gap);
  });

  it('shows the subtitle only when there is one', () => {
    render(<StudentGlassRow name="Ada" subtitle="" photoUrl="" gender="K" />);
    // The pattern matches a text with at least one character, so the name is the single match when
    // the subtitle is empty.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});
