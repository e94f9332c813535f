/*
 * Turns the controller's state into a header and one of three bodies, and sends the presses back
 * to the controller. The camera pane comes before the card, and the card before the empty view.
 * The gate governs what belongs to scanning, while the name search is offered in either case.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { IosBraceletButton } from '@/ui/temel/ios_bracelet_button';

import { RevirFadeIn } from './revir_fade_in';
import { RevirHeadAction } from './revir_head_action';
import { RevirNurseCardView } from './revir_nurse_card_view';
import { RevirNurseController } from './revir_nurse_controller';
import { RevirNurseEmptyScan } from './revir_nurse_empty_scan';
import { RevirNurseQrPane } from './revir_nurse_qr_pane';
import { createRevirNurseReader } from './revir_nurse_reader_factory';
import { RevirScreenFrame } from './revir_screen_frame';
import { useRevirController } from './use_revir_controller';

/** The school nurse's infirmary: find a student by wristband, QR code or name, then the card. */
export function RevirNurseScreen() {
  // The controller is handed over as a factory, and the reader is created with it, so both belong
  // to this screen.
  const [controller, state] = useRevirController(() => new RevirNurseController(createRevirNurseReader()));
  const card = state.card;
  // The scan toggle needs an open gate, and rescanning also needs a card to clear.
  const actions = (
    <View style={styles.actions}>
      {state.gateOpen && (
        <RevirHeadAction
          glyph={state.qrOpen ? 'cross' : 'qr'}
          label={state.qrOpen ? 'Kamerayı Kapat' : 'Qr Okut'}
          onTap={() => void controller.toggleQr()}
          testID="revir-qr-toggle"
        />
      )}
      <RevirHeadAction
        glyph="search"
        label="Öğrenci Ara"
        onTap={() => void controller.openSearch()}
        testID="revir-search-open"
      />
      {state.gateOpen && card && (
        <RevirHeadAction
          glyph="rescan"
          label="Yeniden Okut"
          onTap={() => controller.clearCard()}
          testID="revir-rescan"
        />
      )}
    </View>
  );

  // While the camera is open a card already found is hidden, not cleared. The key joins tab and
  // student, so going from kunye-501 to kunye-502 remounts the view and plays the fade again.
  const body = state.qrOpen ? (
    <RevirNurseQrPane onCode={(text) => controller.onQrCode(text)} />
  ) : card ? (
    <RevirFadeIn key={`${state.tab}-${card.studentId}`}>
      <RevirNurseCardView controller={controller} state={state} />
    </RevirFadeIn>
  ) : (
    <RevirNurseEmptyScan gateOpen={state.gateOpen} busy={state.busy} message={state.message} />
  );

  // Without a card the frame gets neither a tab nor a handler for one, as the tabs show parts of a
  // card.
  return (
    <RevirScreenFrame
      testID="revir-nurse-screen"
      art="assets/images/reviryonetimi_menu.png"
      trailing={actions}
      tab={card ? state.tab : null}
      onTab={card ? (tab) => controller.goTab(tab) : undefined}
      underHeader={state.gateOpen && <IosBraceletButton visible={false} onStart={() => void controller.startNfc()} />}
    >
      {body}
    </RevirScreenFrame>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 8 },
});
