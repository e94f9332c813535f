import { Provider } from 'jotai';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { appStore } from '@/data/app_store';

const SPLASH_COLOUR = '#0F172A';

export function TervandelRoot() {
  return (
    <Provider store={appStore}>
      <View style={styles.root} testID="app-root">
        <Text style={styles.title}>Tervandel</Text>
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: SPLASH_COLOUR },
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '700' },
});
