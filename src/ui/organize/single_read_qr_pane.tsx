import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { QrScannerView } from '@/platform/qr_scanner_view';

interface Props {
  onRead: (text: string) => void;
  testID: string;
}

/** The camera filling the body; one opening gives at most one read, however long a code stays in view. */
export function SingleReadQrPane({ onRead, testID }: Props) {
  const accepted = useRef(false);
  const onDetect = (codes: string[]) => {
    if (accepted.current || codes.length === 0) return;
    const text = codes[0].trim();
    if (text === '') return;
    accepted.current = true;
    onRead(text);
  };
  return (
    <View style={styles.fill} testID={testID}>
      <QrScannerView onDetect={onDetect} style={styles.fill} testID={`${testID}-camera`} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch' } });
