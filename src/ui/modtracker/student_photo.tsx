/*
 * Shows a student's photo as a round image, or a person sign in a frame of the same size, so the
 * layout does not move when a photo fails. The address is resolved first, and an empty result
 * skips the image altogether. A load error is stored as the address it belongs to, which ties the
 * failure to that photo and not to the component.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { resolveMediaUrl } from '@/data/core/media_url';
import { AppIcon } from '@/ui/shared/app_icon';
import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

interface Props {
  photoUrl: string;
  /**
   * Half the side of the frame and the full size of the person sign: 40 gives an 80 by 80 frame
   * with a sign of 40.
   */
  radius: number;
  name: string;
}

/** A round student photo; a person sign when there is none or it cannot load. */
export function StudentPhoto({ photoUrl, radius, name }: Props) {
  const theme = useThemeData();
  // Relative paths and upload addresses are made loadable from the app server.
  const uri = resolveMediaUrl(photoUrl);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // Needs no reset when the student changes: after one address failed, a different one no longer
  // equals failedUri and its image is tried.
  const failed = failedUri === uri;
  const size = radius * 2;
  const frame = {
    width: size,
    height: size,
    borderRadius: radius,
    backgroundColor: withOpacity(theme.colors.primary, 0.1),
  };
  if (uri === '' || failed) {
    return (
      <View style={[styles.frame, frame]} accessibilityLabel={name} testID="mood-card-no-photo">
        <AppIcon name="person_rounded" size={radius} color={withOpacity(theme.colors.primary, 0.7)} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={[styles.frame, frame]}
      onError={() => setFailedUri(uri)}
      accessibilityLabel={name}
      testID="mood-card-photo"
    />
  );
}

const styles = StyleSheet.create({ frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' } });
