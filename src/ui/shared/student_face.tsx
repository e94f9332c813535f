/*
 * Draws a round face from a photo address or, without one, from the gender's portrait. The address
 * is resolved first, and the resolved value, not the raw prop, picks the branch.
 */
import React from 'react';
import { View } from 'react-native';

import { resolveMediaUrl } from '@/data/core/media_url';

import { ChildPortrait } from './child_portrait';
import { isFemaleGenderCode } from './gender_code';
import { MemoFaceImage } from './memo_face_image';

interface Props {
  name: string;
  photoUrl: string;
  gender: string;
  radius: number;
}

/** A student's round face: the photo when there is one, else the stock portrait. */
export function StudentFace({ name, photoUrl, gender, radius }: Props) {
  const size = 2 * radius;
  // One element with two uses: the placeholder handed to MemoFaceImage, or the whole face when the
  // resolved address is empty.
  const portrait = <ChildPortrait girl={isFemaleGenderCode(gender)} size={size} />;
  const address = resolveMediaUrl(photoUrl);
  return (
    <View
      style={{ width: size, height: size, borderRadius: radius, backgroundColor: '#FFFFFF', overflow: 'hidden' }}
      accessible
      accessibilityLabel={name}
      accessibilityRole="image"
      testID="student-face"
    >
      {address !== '' ? <MemoFaceImage url={address} placeholder={portrait} /> : portrait}
    </View>
  );
}
