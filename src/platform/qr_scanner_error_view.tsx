/*
 * Draws the given error text centred on a black box and marks it as an alert for accessibility.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface Props {
  text: string;
  testID?: string;
}

/** What a scanner shows in place of a camera that would not start. */
export function QrScannerErrorView({ text, testID }: Props) {
  // A testID of 'scan' becomes 'scan-error'; a missing or empty one gives 'qr-scanner-error'.
  return (
    <View style={styles.box} testID={testID ? `${testID}-error` : 'qr-scanner-error'} accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The absolute position with zero offsets makes the box cover its whole parent.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: '800', textAlign: 'center' },
});
