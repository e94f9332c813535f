/*
 * Draws a person as a circle of the given radius. The initials are built first and handed to
 * MemoFaceImage as its placeholder, so no loading state is kept here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { resolveMediaUrl } from '@/data/core/media_url';
import { MemoFaceImage } from '@/ui/shared/memo_face_image';
import { withOpacity } from '@/ui/theme/palette';

import { initialsOf, UID_TEAL } from './uid_kayit_rules';

interface Props {
  name: string;
  photoUrl: string;
  radius: number;
}

/** A person's round photo, or the initials when there is none or it fails to load. */
export function UidFace({ name, photoUrl, radius }: Props) {
  // Radius 24 gives a circle 48 wide with initials at font size 24.
  const size = radius * 2;
  const initials = (
    <View style={[styles.fill, { backgroundColor: withOpacity(UID_TEAL, 0.15) }]}>
      <Text style={{ color: UID_TEAL, fontWeight: '800', fontSize: radius }}>{initialsOf(name)}</Text>
    </View>
  );
  // The wrapper is a single accessible image named after the person; its hidden overflow clips the
  // photo to the circle.
  return (
    <View
      style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={name}
    >
      <MemoFaceImage url={resolveMediaUrl(photoUrl)} placeholder={initials} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
