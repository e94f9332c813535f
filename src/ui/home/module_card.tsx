import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FAVORITE_TOGGLE_SIZE, FavoriteToggleButton } from '@/ui/home/favorite_toggle_button';
import { AppIcon } from '@/ui/shared/app_icon';
import { GradientBox } from '@/ui/shared/gradient_box';
import { imageSource } from '@/ui/shared/image_registry';
import { useThemeData } from '@/ui/theme/theme_access';

const PICTURE_PART = 78;
const TITLE_PART = 22;
const RADIUS = 20;
const FALLBACK_ICON_GREY = '#9E9E9E';
const TITLE_SIDE_PADDING = 8;
const HEART_INSET = 5;
const HEART_TOP = 3;
const HEART_GAP = 4;
// Room the title leaves on its right for the heart, beyond the title area's own padding.
const HEART_CLEARANCE = FAVORITE_TOGGLE_SIZE + HEART_INSET + HEART_GAP - TITLE_SIDE_PADDING;
// The thin bar between picture and title, left to right.
const BAR_COLOURS: readonly string[] = ['#FF9800', '#9C27B0', '#2196F3', '#4CAF50', '#F44336'];
const TITLE_GRADIENT_LIGHT = [
  { offset: 0, color: '#FFFFFF' },
  { offset: 1, color: '#FDF1E2' },
];
const TITLE_GRADIENT_DARK = [
  { offset: 0, color: '#243044' },
  { offset: 1, color: '#1B2838' },
];

interface Props {
  image: string;
  title: string;
  onTap: () => void;
  showFavorite?: boolean;
  isFavorite?: boolean;
  onFavoriteToggle?: () => void;
  testID?: string;
}

/** A module tile: its picture, the colour bar and its title, one tap target; the heart beside it. */
export function ModuleCard({
  image,
  title,
  onTap,
  showFavorite = false,
  isFavorite = false,
  onFavoriteToggle,
  testID,
}: Props) {
  const theme = useThemeData();
  const [failed, setFailed] = useState<string | null>(null);
  const source = failed === image ? null : imageSource(image);
  const cardColour = theme.dark ? '#1E293B' : '#FFFFFF';
  // The heart is the card's sibling, not a button inside the card's button: it lies over the title strip.
  return (
    <View style={[styles.card, { backgroundColor: cardColour }]}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        accessibilityLabel={title}
        style={({ pressed }) => [styles.face, { opacity: pressed ? 0.85 : 1 }]}
        testID={testID}
      >
        <View style={styles.picture}>
          {source ? (
            <Image
              source={source}
              resizeMode="contain"
              style={styles.image}
              onError={() => setFailed(image)}
              testID={testID ? `${testID}-image` : undefined}
            />
          ) : (
            <View style={styles.fallback} testID={testID ? `${testID}-fallback` : undefined}>
              <AppIcon name="apps_rounded" size={44} color={FALLBACK_ICON_GREY} />
            </View>
          )}
        </View>
        <View style={styles.bar}>
          {BAR_COLOURS.map((colour) => (
            <View key={colour} style={[styles.barPart, { backgroundColor: colour }]} />
          ))}
        </View>
        <GradientBox
          stops={theme.dark ? TITLE_GRADIENT_DARK : TITLE_GRADIENT_LIGHT}
          direction="horizontal"
          radius={0}
          style={styles.titleArea}
        >
          {/* Centred under the picture while it fits; a long title moves left rather than under the heart. */}
          <View style={styles.titleRow}>
            <View style={styles.titleSpacer} />
            <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.title, { color: theme.colors.onSurface }]}>
              {title}
            </Text>
            <View style={[styles.titleSpacer, showFavorite && styles.heartClearance]} />
          </View>
        </GradientBox>
      </Pressable>
      {showFavorite && onFavoriteToggle && (
        // The same split of the height as the card's face, so the heart finds the title strip's top.
        <View style={styles.overlay} pointerEvents="box-none">
          <View style={styles.overlayPicture} pointerEvents="none" />
          <View style={styles.bar} pointerEvents="none" />
          <View style={styles.overlayTitle} pointerEvents="box-none">
            <FavoriteToggleButton
              title={title}
              isFavorite={isFavorite}
              onFavoriteToggle={onFavoriteToggle}
              testID={testID ? `${testID}-heart` : undefined}
            />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: RADIUS,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  face: { flex: 1 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  overlayPicture: { flex: PICTURE_PART },
  overlayTitle: { flex: TITLE_PART, alignItems: 'flex-end', paddingTop: HEART_TOP, paddingRight: HEART_INSET },
  picture: {
    flex: PICTURE_PART,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: 10,
    paddingHorizontal: 10,
  },
  image: { height: '100%', aspectRatio: 1, maxWidth: '100%' },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { height: 3, flexDirection: 'row' },
  barPart: { flex: 1 },
  titleArea: {
    flex: TITLE_PART,
    justifyContent: 'center',
    paddingHorizontal: TITLE_SIDE_PADDING,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  // Both spacers grow alike, so the title is centred until the heart's clearance holds the right one.
  titleSpacer: { flexGrow: 1, flexBasis: 0 },
  heartClearance: { minWidth: HEART_CLEARANCE },
  title: { flexShrink: 1, fontSize: 12, fontWeight: '700', lineHeight: 15, textAlign: 'center' },
});
