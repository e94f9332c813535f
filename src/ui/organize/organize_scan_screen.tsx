/*
 * Turns reads from the wristband reader and the QR pane into check-ins for one event.
 * useScanReader delivers both kinds to onUid, which sends the id, waits for the answer and shows a
 * dialog, or an error under the prompt when no proper answer came. One read is handled at a time,
 * from sending until the dialog is closed.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrganizeApiClient } from '@/data/organize/organize_api_client';
import { OrganizeApiException } from '@/data/organize/organize_api_exception';
import type { OrganizeEvent } from '@/data/organize/organize_records';
import type { HubBarItem } from '@/ui/shared/hub_bar_item';
import { HubScaffold } from '@/ui/shared/hub_scaffold';
import { IosBraceletButton } from '@/ui/temel/ios_bracelet_button';

import { ORGANIZE_MENU_IMAGE } from './organize_look';
import { ScanPrompt } from './scan_prompt';
import { OkDialogStyles, showOkDialog } from './show_ok_dialog';
import { SingleReadQrPane } from './single_read_qr_pane';
import { useScanReader, type ReadContext } from './use_scan_reader';

const SCAN_FAILED = 'Okutma Başarısız';
const ALREADY_CHECKED_IN = 'ALREADY_CHECKED_IN';

interface Props {
  event: OrganizeEvent;
  /** The back button; the page above the event list closes through it. */
  onBack: () => void;
}

/** Checks people in at one event: each wristband or QR code read is sent and answered with a dialog. */
export function OrganizeScanScreen({ event, onBack }: Props) {
  // The lazy initialiser keeps one client for the life of the screen, so onUid stays the same
  // between renders.
  const [api] = useState(() => new OrganizeApiClient());
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Guards against overlapping reads. State would be too late: two reads in the same tick would
  // both still see busy as false.
  const busyRef = useRef(false);

  const onUid = useCallback(
    async (uid: string, { shown, leaveQr }: ReadContext) => {
      // Dropped reads are not queued; the person has to present the wristband again.
      if (busyRef.current || !shown()) return;
      busyRef.current = true;
      setBusy(true);
      setError(null);
      try {
        const result = await api.scanEvent(event.id, uid.trim());
        // The page may have closed during the request; the check-in stands, but no dialog appears.
        if (!shown()) return;
        leaveQr();
        const text = result.fullName !== '' ? `${result.fullName} Katıldı.` : 'Katılım Kaydedildi.';
        // Awaited, so finally runs only after OK and reads under an open dialog are ignored.
        await showOkDialog('✅ Katıldı', text, OkDialogStyles.success);
      } catch (e) {
        if (!shown()) return;
        if (e instanceof OrganizeApiException) {
          const title = e.error === ALREADY_CHECKED_IN ? '⚠️ Zaten Katıldı' : '⚠️ Kayıt Başarısız';
          await showOkDialog(title, e.toString(), OkDialogStyles.warning);
        } else {
          setError(SCAN_FAILED);
        }
      } finally {
        // Released on every path, early returns included; only the state update depends on the
        // page being shown.
        busyRef.current = false;
        if (shown()) setBusy(false);
      }
    },
    [api, event.id],
  );

  const scan = useScanReader({ onRead: onUid, allowed: true, startOnMount: true });

  const qrAction: HubBarItem = scan.qrMode
    ? { label: 'Kapat', icon: 'close_rounded', onTap: () => void scan.toggleQr(), testID: 'organize-qr-close' }
    : {
        label: 'Qr Okut',
        icon: 'qr_code_scanner_rounded',
        onTap: () => void scan.toggleQr(),
        testID: 'organize-qr-open',
      };

  const body = (
    <View style={styles.body} testID="organize-scan-screen">
      <IosBraceletButton visible={false} onStart={scan.startNfc} />
      {scan.qrMode ? (
        <SingleReadQrPane onRead={scan.onQrRead} testID="organize-qr-pane" />
      ) : (
        <ScanPrompt icon="event_rounded" busy={busy} error={error} testID="organize-scan-prompt" />
      )}
    </View>
  );
  return (
    <HubScaffold title={event.name} imageAsset={ORGANIZE_MENU_IMAGE} body={body} actions={[qrAction]} onBack={onBack} />
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
