import React from 'react';
import { Image, View } from 'react-native';

import { imageSource } from './image_registry';

/** An image asset covering a `size` square, clipped to a circle. */
export function RoundPortrait({ asset, size, testID }: { asset: string; size: number; testID?: string }) {
  const source = imageSource(asset);
  return (
    <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }} testID={testID}>
      {source && <Image source={source} style={{ width: size, height: size }} resizeMode="cover" />}
    </View>
  );
}
