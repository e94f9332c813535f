/*
 * Frames a parent's infirmary records and chooses the body from the controller's state: a spinner,
 * a message that no student is linked, a failure with a retry button, or the current tab. Taps go
 * to the controller, and the state it publishes comes back through the hook, so the component
 * keeps no data of its own.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AINetworkBackground } from '@/ui/theme/ai_network_background';
import { useThemeData } from '@/ui/theme/theme_access';

import { RevirChildSwitch } from './revir_child_switch';
import { RevirFadeIn } from './revir_fade_in';
import { REVIR_TEAL, revirInk, revirSub } from './revir_look';
import { RevirNewPill } from './revir_new_pill';
import { RevirParentController } from './revir_parent_controller';
import { RevirParentTabView } from './revir_parent_views';
import { RevirScreenFrame } from './revir_screen_frame';
import { useRevirController } from './use_revir_controller';

/** A parent's view of the school infirmary's records of their children. */
export function RevirParentScreen() {
  const theme = useThemeData();
  // Passed as a function, so rendering again does not by itself build another controller.
  const [controller, state] = useRevirController(() => new RevirParentController());

  const { selected, card } = state;
  // Without a selected child there is nothing to switch or write about. The new note pill also
  // waits for the card and the notes tab, and the switch is told there are many from two children
  // up.
  const trailing = selected ? (
    <View style={styles.trailing}>
      {state.tab === 'not' && card && <RevirNewPill onTap={() => void controller.newNote()} />}
      <RevirChildSwitch child={selected} many={state.children.length >= 2} onTap={() => void controller.pickChild()} />
    </View>
  ) : undefined;

  // The order matters: loading is tested first because a child may not be selected yet, and the
  // parent would otherwise read that no student is linked.
  let body: React.ReactNode;
  if (state.loading) {
    body = <ActivityIndicator style={styles.center} color={REVIR_TEAL} size="large" testID="revir-parent-loading" />;
  } else if (!selected) {
    body = (
      <View style={styles.center}>
        <Text style={[styles.none, { color: revirInk(theme) }]}>Bağlı Öğrenci Yok</Text>
      </View>
    );
  } else if (!card && state.cardFailed) {
    // Reached only without a card, so a failed reload leaves a card already on screen in place.
    body = (
      <View style={styles.center} testID="revir-parent-failed">
        <Text style={[styles.failed, { color: revirSub(theme) }]}>Bağlantıyı Kontrol Edip Tekrar Deneyin.</Text>
        <Pressable
          onPress={() => controller.retry()}
          accessibilityRole="button"
          accessibilityLabel="Tekrar Dene"
          testID="revir-parent-retry"
          style={[styles.retry, { borderColor: REVIR_TEAL }]}
        >
          <Text style={styles.retryText}>Tekrar Dene</Text>
        </Pressable>
      </View>
    );
  } else if (!card) {
    // The child is known but the card has neither arrived nor failed, so it is still awaited.
    body = <ActivityIndicator style={styles.center} color={REVIR_TEAL} size="large" testID="revir-parent-loading" />;
  } else {
    // The key, such as "not-502", changes with the tab or the child, which remounts the content
    // and its fade-in. A reload for the same child and tab keeps the key and the mounted view.
    body = (
      <RevirFadeIn key={`${state.tab}-${selected.studentId}`}>
        <RevirParentTabView controller={controller} state={state} />
      </RevirFadeIn>
    );
  }

  return (
    <RevirScreenFrame
      testID="revir-parent-screen"
      art="assets/images/revir_menu.png"
      trailing={trailing}
      tab={state.tab}
      onTab={(tab) => controller.setTab(tab)}
      backdrop={<AINetworkBackground />}
    >
      {body}
    </RevirScreenFrame>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  none: { fontSize: 17, fontWeight: '800' },
  failed: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  retry: { borderWidth: 1.5, borderRadius: 14, paddingHorizontal: 20, minHeight: 44, justifyContent: 'center' },
  retryText: { color: REVIR_TEAL, fontSize: 15, fontWeight: '800' },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
