/*
 * Lets the user in by a gate request, then turns one wristband or QR read at a time into a student
 * card and records the chosen mood. useScanReader hands reads to onUid, which loads the card;
 * MoodCardView hands the choice to vote, which sends it and clears the card after the result
 * dialog. Scans and votes share one busy flag, so a read that comes during either is dropped, not
 * queued. A single error text serves the gate message, the prompt and the card.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ModTrackerApiClient } from '@/data/modtracker/modtracker_api_client';
import { ModTrackerApiException } from '@/data/modtracker/modtracker_api_exception';
import type { ModTrackerMood, ModTrackerScanCard } from '@/data/modtracker/modtracker_records';
import { ScanPrompt } from '@/ui/organize/scan_prompt';
import { OkDialogStyles, showOkDialog } from '@/ui/organize/show_ok_dialog';
import { SingleReadQrPane } from '@/ui/organize/single_read_qr_pane';
import { useScanReader, type ReadContext } from '@/ui/organize/use_scan_reader';
import type { HubBarItem } from '@/ui/shared/hub_bar_item';
import { HubScaffold } from '@/ui/shared/hub_scaffold';
import { IosBraceletButton } from '@/ui/temel/ios_bracelet_button';
import { useThemeData } from '@/ui/theme/theme_access';

import { MoodCardView } from './mood_card_view';

const TITLE = 'Mod Tracker';
const MENU_IMAGE = 'assets/images/moodtracker_menu.png';
/**
 * This code and the next are compared with the server's answers and have to match them exactly;
 * the texts below them are only displayed.
 */
const STUDENT_BLOCKED = 'STUDENT_BLOCKED';
const ALREADY_VOTED = 'ALREADY_VOTED';
const BLOCKED_TEXT = 'Öğrenci Bu Modülü Kullanamaz';
const NOT_AVAILABLE = 'Bu Modül Kullanılamıyor';
const CONNECTION_ERROR = 'Bağlantı Hatası';
const NO_ACCESS = 'Erişim Yok';
const NOT_FOUND = 'Öğrenci Bulunamadı';

interface GateState {
  checking: boolean;
  allowed: boolean;
}

/** "/modtracker": a teacher reads a student's wristband or QR code and records the student's mood of the day. */
export function ModTrackerScreen() {
  const theme = useThemeData();
  // The initialiser builds the client once. A new client on each render would change the gate
  // effect's dependency and send the gate request again.
  const [api] = useState(() => new ModTrackerApiClient());
  const [gate, setGate] = useState<GateState>({ checking: true, allowed: false });
  const [card, setCardState] = useState<ModTrackerScanCard | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Changes at once, unlike the busy state, which a handler sees only after the next render. Two
  // reads in quick succession would otherwise both find the screen idle.
  const busyRef = useRef(false);
  // Lets vote take the card set last, even when it is called from an older render.
  const cardRef = useRef<ModTrackerScanCard | null>(null);
  const mounted = useRef(true);

  // Writes both copies of the card. Using setCardState alone would leave vote working with the
  // former student.
  const setCard = useCallback((next: ModTrackerScanCard | null) => {
    cardRef.current = next;
    setCardState(next);
  }, []);

  useEffect(() => {
    // Set again here because React may clean up an effect and run it anew on the same component,
    // as strict mode does in development; the flag would then stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const shown = useCallback(() => mounted.current, []);

  // Takes the slot shared by scans and votes. A true result obliges the caller to call end, which
  // both do in a finally block.
  const begin = (): boolean => {
    if (busyRef.current || !shown()) return false;
    busyRef.current = true;
    setBusy(true);
    return true;
  };
  // Frees the ref in any case, but touches the state only while the screen is mounted.
  const end = () => {
    busyRef.current = false;
    if (shown()) setBusy(false);
  };

  // Replaces the card and leaves QR mode only on success. After a failure the former card, if
  // there is one, stays and gets the error.
  const onUid = async (uid: string, { leaveQr }: ReadContext) => {
    if (!begin()) return;
    setError(null);
    try {
      const scanned = await api.scanUid(uid.trim());
      if (!shown()) return;
      setCard(scanned);
      // The QR pane is drawn in preference to a card, so the new card becomes visible only once QR
      // mode is left.
      leaveQr();
    } catch (e) {
      if (!shown()) return;
      setError(e instanceof ModTrackerApiException && e.message !== '' ? e.message : NOT_FOUND);
    } finally {
      end();
    }
  };

  const vote = async (mood: ModTrackerMood) => {
    const current = cardRef.current;
    // The card is checked before begin: returning after a successful begin would leave the screen
    // busy for good.
    if (current === null || !begin()) return;
    try {
      await api.postMood(mood, current.studentId);
      if (!shown()) return;
      // Awaited inside the try block, so the screen stays busy while the dialog is open and a
      // wristband read then cannot swap the card behind it.
      await showOkDialog('✅ Kayıt Alındı', 'Duygu Durumu Kaydedildi.', OkDialogStyles.success);
      if (!shown()) return;
      setCard(null);
      setError(null);
    } catch (e) {
      if (!shown()) return;
      // Tested before the general case because it is the same exception class. A repeated vote
      // gets a dialog and loses its card; other refusals leave the card with the text on it.
      if (e instanceof ModTrackerApiException && e.error === ALREADY_VOTED) {
        const message = e.message !== '' ? e.message : 'Bu Öğrenci İçin Bugün Zaten Oy Verildi.';
        await showOkDialog('⚠️ Zaten Oy Verildi', message, OkDialogStyles.warning);
        if (shown()) setCard(null);
      } else if (e instanceof ModTrackerApiException) {
        setError(e.toString());
      } else {
        // A vote lost on the way must say so; the card stays for another try.
        setError(CONNECTION_ERROR);
      }
    } finally {
      end();
    }
  };

  // Mounting comes before the gate's answer, so the start is left to the effect on gate.allowed.
  const scan = useScanReader({ onRead: onUid, allowed: gate.allowed, startOnMount: false });

  useEffect(() => {
    // Belongs to this run of the effect, so an answer to an earlier run's request is ignored even
    // if the screen is still mounted.
    let open = true;
    // The failure handler is the second argument of then, so it covers a failed request but not an
    // error thrown while handling the answer.
    api.fetchGate().then(
      (answer) => {
        if (!open) return;
        setGate({ checking: false, allowed: answer.allowed });
        if (!answer.allowed) setError(answer.reason === STUDENT_BLOCKED ? BLOCKED_TEXT : NOT_AVAILABLE);
      },
      () => {
        if (!open) return;
        setGate({ checking: false, allowed: false });
        setError(CONNECTION_ERROR);
      },
    );
    return () => {
      open = false;
    };
  }, [api]);

  const { autoStart } = scan;
  useEffect(() => {
    // The reader starts once the gate let the user in, on the frame after the screen shows it.
    if (gate.allowed) autoStart();
  }, [gate.allowed, autoStart]);

  // Empty during the check as well as after a refusal, so neither QR reading nor a new scan can be
  // started without the gate.
  const actions: HubBarItem[] = !gate.allowed
    ? []
    : [
        scan.qrMode
          ? { label: 'Kapat', icon: 'close_rounded', onTap: () => void scan.toggleQr(), testID: 'mood-qr-close' }
          : {
              label: 'Qr Okut',
              icon: 'qr_code_scanner_rounded',
              onTap: () => void scan.toggleQr(),
              testID: 'mood-qr-open',
            },
        {
          label: 'Yeni Okutma',
          icon: 'restart_alt_rounded',
          onTap:
            card === null
              ? undefined
              : () => {
                  setCard(null);
                  setError(null);
                },
          testID: 'mood-new-scan',
        },
      ];

  let content: React.ReactNode;
  if (gate.checking) {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.primary} size="large" testID="mood-checking" />
      </View>
    );
  } else if (!gate.allowed) {
    content = (
      <View style={styles.centre}>
        <Text style={[styles.message, { color: theme.colors.onSurface }]} testID="mood-message">
          {error ?? NO_ACCESS}
        </Text>
      </View>
    );
  } else if (scan.qrMode) {
    // A card scanned earlier is only covered by the pane; closing QR mode without a read brings it
    // back.
    content = <SingleReadQrPane onRead={scan.onQrRead} testID="mood-qr-pane" />;
  } else if (card === null) {
    content = <ScanPrompt icon="sentiment_satisfied_rounded" busy={busy} error={error} testID="mood-scan-prompt" />;
  } else {
    content = <MoodCardView card={card} busy={busy} error={error} onVote={(mood) => void vote(mood)} />;
  }

  const body = (
    <View style={styles.fill} testID="mood-screen">
      <IosBraceletButton visible={false} onStart={scan.startNfc} />
      {content}
    </View>
  );
  return <HubScaffold title={TITLE} imageAsset={MENU_IMAGE} body={body} actions={actions} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
});
