/*
 * Draws a registered image by its asset name; when the registry gives no source, the empty box
 * keeps its size and the layout around it does not shift.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { imageSource } from './image_registry';

/** A module's menu image, fitted whole into a 52 x 42 box. */
export function MenuImageArt({ asset }: { asset: string }) {
  const source = imageSource(asset);
  return (
    <View style={styles.box} testID="menu-image-art">
      {source && <Image source={source} style={styles.image} resizeMode="contain" />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 52, height: 42, alignItems: 'center', justifyContent: 'center' },
  image: { width: 52, height: 42 },
});
