/*
 * Fills the pane with the camera scanner and hands on one code per mount.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { QrScannerView } from '@/platform/qr_scanner_view';

/** The camera pane: takes the first code of a detection, trimmed, once. */
export function RevirNurseQrPane({ onCode }: { onCode: (text: string) => void }) {
  // A ref, not state: a second detection that comes before the next render already sees it set. It
  // is not reset, so another code needs a fresh mount.
  const taken = useRef(false);
  const onDetect = (codes: string[]) => {
    if (taken.current) return;
    const text = (codes[0] ?? '').trim();
    // A blank first code does not use up the single take.
    if (text === '') return;
    taken.current = true;
    onCode(text);
  };
  return (
    <View style={styles.pane} testID="revir-qr-pane">
      <QrScannerView onDetect={onDetect} style={StyleSheet.absoluteFill} testID="revir-qr-scanner" />
    </View>
  );
}

const styles = StyleSheet.create({ pane: { flex: 1, overflow: 'hidden', backgroundColor: '#000000' } });
