import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

interface Props {
  testID: string;
  /** The tab's snack bar, floating over the list. */
  snack: React.ReactNode;
  children: React.ReactNode;
}

/** A tab's scrolling list of panels, with its snack bar above it. */
export function FoliantoTabScroll({ testID, snack, children }: Props) {
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.list} testID={testID}>
        {children}
      </ScrollView>
      {snack}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 12, gap: 12 },
});
