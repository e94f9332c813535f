/*
 * Draws the top row of the home tab: welcome and name on the left, a round portrait in the middle,
 * clock and weather on the right, with a stripe below. The component keeps no state of its own; it
 * cleans up the text it is given, picks fallbacks and colours, and hands the rest to child
 * components. The clock takes no props, so the time does not pass through here.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { WeatherSnapshot } from '@/data/device/weather_snapshot';
import { homeRoleLabelKey } from '@/ui/home/home_role_label';
import { LiveClock } from '@/ui/home/live_clock';
import { WeatherChip } from '@/ui/home/weather_chip';
import { WelcomeStripe } from '@/ui/home/welcome_stripe';
import { useUiStrings } from '@/ui/locale/use_ui_strings';
import { isFemaleGenderCode } from '@/ui/shared/gender_code';
import { imageSource } from '@/ui/shared/image_registry';
import { MemoFaceImage } from '@/ui/shared/memo_face_image';
import { PORTRAIT_ASSETS } from '@/ui/shared/portrait_assets';
import { byTheme, Palette } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

/**
 * Half of this is the corner radius, which makes the box a circle. The ring is drawn inside the
 * box, leaving 72 - 2 × 3 = 66 for the picture.
 */
const AVATAR = 72;
const RING = 3;
const WELCOME_DARK = '#F6C177';
const WELCOME_LIGHT = '#B45309';
const MUTED_DARK = '#E7C9A0';
const MUTED_LIGHT = '#8A5A2B';

export interface HomeHeaderProps {
  /** The role as the route gave it. */
  role: string;
  /** The name shown when the record has none. */
  userName: string;
  /**
   * May be empty or just spaces; both lead to `userName`.
   */
  displayName: string;
  /**
   * Blank means no photo, and the figure is shown instead.
   */
  photoUrl: string;
  /**
   * Passed on as it is, without trimming or changing case here; `isFemaleGenderCode` has to cope
   * with spellings such as " kadin ".
   */
  genderCode: string;
  weather: WeatherSnapshot | null;
}

/**
 * The test id sits on the outer view, so the chosen figure can be recognised even when the
 * registry has no image for it.
 */
function GenderFigure({ female }: { female: boolean }) {
  const source = imageSource(female ? PORTRAIT_ASSETS.woman : PORTRAIT_ASSETS.man);
  return (
    <View style={StyleSheet.absoluteFill} testID={female ? 'home-avatar-female' : 'home-avatar-male'}>
      {source && <Image source={source} style={styles.figure} resizeMode="cover" />}
    </View>
  );
}

/** The top of the home tab: welcome, name and role, the photo or a figure, the clock and the weather. */
export function HomeHeader({ role, userName, displayName, photoUrl, genderCode, weather }: HomeHeaderProps) {
  const strings = useUiStrings();
  const { dark, colors } = useThemeData();
  // `||` rather than `??`, because a trimmed blank name is an empty string and not null.
  const name = displayName.trim() || userName;
  // Null for a role without a label, such as "admin"; the role line is then left out.
  const roleKey = homeRoleLabelKey(role);
  const muted = byTheme(dark, MUTED_DARK, MUTED_LIGHT);
  // Built once for two uses: as the whole portrait when there is no photo, or as the placeholder
  // handed to the photo.
  const figure = <GenderFigure female={isFemaleGenderCode(genderCode)} />;
  const photo = photoUrl.trim();
  return (
    <View testID="home-header">
      <View style={styles.row}>
        <View style={styles.side}>
          <Text style={[styles.welcome, { color: byTheme(dark, WELCOME_DARK, WELCOME_LIGHT) }]}>
            {strings.t('mobile.welcome.comma')}
          </Text>
          <Text
            style={[styles.name, { color: colors.onSurface }]}
            numberOfLines={2}
            ellipsizeMode="tail"
            testID="home-header-name"
          >
            {name}
          </Text>
          {roleKey !== null && (
            <Text style={[styles.role, { color: muted }]} numberOfLines={1} testID="home-header-role">
              {strings.t(roleKey)}
            </Text>
          )}
        </View>
        <View style={styles.avatar} testID="home-avatar">
          {photo !== '' ? <MemoFaceImage url={photo} placeholder={figure} /> : figure}
        </View>
        <View style={styles.side}>
          <LiveClock />
          <View style={styles.weatherGap} />
          <WeatherChip weather={weather} color={muted} />
        </View>
      </View>
      <WelcomeStripe />
    </View>
  );
}

/**
 * Both sides have `flex: 1` and so equal widths, which keeps the portrait centred however long the
 * name is. `overflow: 'hidden'` cuts the picture to the circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 18, paddingBottom: 14 },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  welcome: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  name: { marginTop: 2, fontSize: 20, lineHeight: 24, fontWeight: '900', textAlign: 'center' },
  role: { marginTop: 2, fontSize: 13, fontWeight: '600', textAlign: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: RING,
    borderColor: Palette.white,
    overflow: 'hidden',
    marginHorizontal: 10,
  },
  figure: { width: '100%', height: '100%' },
  weatherGap: { height: 2 },
});
