import React from 'react';
import { View } from 'react-native';

import { PlaceholderScreen } from '@/ui/navigation/placeholder_screen';

export function YolmeraParentScreen() {
  return (
    <View style={{ flex: 1 }} testID="yolmera-parent-screen">
      <PlaceholderScreen title="Servis Takip" />
    </View>
  );
}
