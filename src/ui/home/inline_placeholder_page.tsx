/*
 * Draws a titled scaffold around one centred, dimmed note; it keeps no state, and leaving is
 * wholly the caller's `onBack`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { HubScaffold } from '@/ui/shared/hub_scaffold';
import { withOpacity } from '@/ui/theme/palette';
import { useThemeData } from '@/ui/theme/theme_access';

const NOTE = 'Bu Sayfa Hazırlanıyor';

interface Props {
  title: string;
  imageAsset: string;
  onBack: () => void;
  testID: string;
}

/** The frame an inline page of a module will fill: its header, a note, and the bar whose "Geri" leaves it. */
export function InlinePlaceholderPage({ title, imageAsset, onBack, testID }: Props) {
  const { colors } = useThemeData();
  return (
    <View style={styles.fill} testID={testID}>
      <HubScaffold
        title={title}
        imageAsset={imageAsset}
        onBack={onBack}
        backgroundColor="transparent"
        body={
          <View style={styles.centred}>
            <Text style={[styles.note, { color: withOpacity(colors.onSurface, 0.6) }]}>{NOTE}</Text>
          </View>
        }
      />
    </View>
  );
}

/**
 * `centred` needs `flex: 1` to take the height its parent offers; without it the box would shrink
 * to the text and leave no spare height to centre the note in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
});
