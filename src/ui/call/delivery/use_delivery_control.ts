/*
 * Holds the state of the gate page: today's paged hand-over list and the flows that deliver or
 * call a student by list row, QR code, typed code or manual pick. A flow collects its input
 * through dialogs, reads the token, then runs its requests in withBusy, which reloads the list
 * from the start if something changed. State that callbacks must read at once is mirrored in refs,
 * and a generation counter drops answers that a newer reload has overtaken. Results show as a
 * status animation, failures through the shared error handler.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';

import type { PelcikDeliveryStudent, PelcikGateRecentItem } from '@/data/call/delivery_records';
import { PelcikDeliveryApi } from '@/data/call/pelcik_delivery_api';
import { AuthSession } from '@/data/session/auth_session';
import { clock } from '@/platform/clock';
import { handleCallApiError } from '@/ui/call/call_error_handler';
import { showDeliveryConfirmDialog } from '@/ui/call/delivery/delivery_confirm_dialog';
import { DeliveryPairs } from '@/ui/call/delivery/delivery_colors';
import { showGateCodeEntry } from '@/ui/call/delivery/gate_code_entry_dialog';
import { showGateCodePreview } from '@/ui/call/delivery/gate_code_preview_dialog';
import { openGateLoadingModal } from '@/ui/call/delivery/gate_loading_modal';
import { openGateManualSheet } from '@/ui/call/delivery/gate_manual_sheet';
import { showGatePreview } from '@/ui/call/delivery/gate_preview_dialog';
import { openGateQrScan } from '@/ui/call/delivery/gate_qr_scan_page';
import { celebrateText, microId, sureMessage } from '@/ui/call/delivery/gate_texts';
import { HandoverArt } from '@/ui/call/delivery/handover_art';
import { useCallStatusAnimation } from '@/ui/call/use_call_status_animation';
import { useMounted } from '@/ui/auth/use_mounted';
import { ensureQrCamera } from '@/ui/shared/ensure_qr_camera';

/** Within this distance of the list's end the next page is fetched. */
export const PAGING_EDGE_PX = 120;

/**
 * The flow starters return at once and report nothing to the caller; progress is seen through
 * busy, rows and the dialogs.
 */
export interface DeliveryControl {
  rows: readonly PelcikGateRecentItem[];
  booting: boolean;
  loadingMore: boolean;
  busy: boolean;
  scrolled(offset: number, maxOffset: number): void;
  deliverRecent(row: PelcikGateRecentItem): void;
  startQr(): void;
  code(): void;
  manual(): void;
}

/**
 * Folds an empty token into null, so callers have one signed-out case to test.
 */
async function token(): Promise<string | null> {
  const t = await AuthSession.shared.readAccessToken();
  return t === null || t === '' ? null : t;
}

/**
 * The last question before a hand-over; count is the number of students the message speaks of.
 */
function sure(count: number): Promise<boolean> {
  return showDeliveryConfirmDialog({
    title: 'Emin Misiniz?',
    message: sureMessage(count),
    confirmLabel: 'Teslim Et',
    glyph: React.createElement(HandoverArt, { color: '#FFFFFF', side: 36 }),
    colors: DeliveryPairs.green,
  });
}

/** The gate page's list of today and its four hand-over flows. */
export function useDeliveryControl(): DeliveryControl {
  const isMounted = useMounted();
  const play = useCallStatusAnimation();
  // One instance for the life of the hook, which keeps the callbacks that depend on it stable.
  const api = useRef(new PelcikDeliveryApi()).current;
  const [rows, setRowsState] = useState<readonly PelcikGateRecentItem[]>([]);
  const [booting, setBooting] = useState(true);
  const [loadingMore, setLoadingMoreState] = useState(false);
  const [busy, setBusyState] = useState(false);
  // The refs below hold what the state setters were last given. Callbacks outlive the render that
  // made them, so they read the refs and not the state.
  const rowsRef = useRef<readonly PelcikGateRecentItem[]>([]);
  // Starts at 0, so scrolling before the first answer fetches nothing: 0 rows >= 0 in total.
  const totalRef = useRef(0);
  const loadingMoreRef = useRef(false);
  const busyRef = useRef(false);
  // A reload from the start makes any further page still on its way stale.
  const generation = useRef(0);

  const setRows = (next: readonly PelcikGateRecentItem[]) => {
    rowsRef.current = next;
    setRowsState(next);
  };
  const setLoadingMore = (v: boolean) => {
    loadingMoreRef.current = v;
    setLoadingMoreState(v);
  };
  const setBusy = useCallback(
    (v: boolean) => {
      // The ref is updated even when unmounted, the React state only while mounted.
      busyRef.current = v;
      if (isMounted()) setBusyState(v);
    },
    [isMounted],
  );

  const fail = useCallback(
    async (error: unknown) => {
      if (!isMounted()) return;
      await handleCallApiError(isMounted, error, 'pickup.action_failed', 'pickup.action_failed_title');
    },
    [isMounted],
  );

  /** A reload from the start keeps the rows shown until its answer replaces them. Throws when it fails. */
  const loadRecent = useCallback(
    async (reset: boolean): Promise<void> => {
      const t = await token();
      if (t === null) return;
      // Further pages are fetched one at a time and only while rows are missing: with 20 of 45
      // loaded the next request starts at offset 20, with 45 of 45 none is sent.
      if (!reset && (loadingMoreRef.current || rowsRef.current.length >= totalRef.current)) return;
      // A reload takes a new number, a further page keeps the current one. If a page starts under
      // 3 and a reload then moves the counter to 4, the page's answer no longer matches and is
      // dropped, so old rows are not appended to the new list.
      const mine = reset ? ++generation.current : generation.current;
      if (!reset) setLoadingMore(true);
      try {
        const page = await api.recent(t, reset ? 0 : rowsRef.current.length);
        if (!isMounted() || mine !== generation.current) return;
        // Appending uses the ref, since the rows captured by this callback's render may be out of
        // date.
        setRows(reset ? page.items : [...rowsRef.current, ...page.items]);
        totalRef.current = page.total;
        if (!reset) setLoadingMore(false);
      } catch (error) {
        if (!isMounted()) return;
        // A further page that fails raises no alert and leaves the rows as they are; a later
        // scroll near the end can ask again.
        if (!reset) {
          if (mine === generation.current) setLoadingMore(false);
          return;
        }
        // A reload's failure goes to the caller, which decides how to report it, unless a newer
        // reload has already taken its place.
        if (mine === generation.current) throw error;
      }
    },
    [api, isMounted],
  );

  useEffect(() => {
    const loading = openGateLoadingModal();
    void (async () => {
      // The error is kept until the modal is closed. The wrapper object marks a failure whatever
      // value was thrown, even undefined.
      let failure: { error: unknown } | null = null;
      try {
        await loadRecent(true);
      } catch (error) {
        failure = { error };
      }
      // Closed by its own handle, before any error alert of the load goes up.
      loading.close();
      if (!isMounted()) return;
      // Booting ends after a failed load too, so the page does not stay in its starting state.
      setBooting(false);
      if (failure) await fail(failure.error);
    })();
    // Leaving the page during the first load must take the modal down as well, because it is
    // opened by a call and not rendered by this hook.
    return () => {
      loading.close();
    };
  }, [fail, isMounted, loadRecent]);

  // Plays the received animation for the students the server returned; an empty answer plays
  // nothing.
  const celebrate = useCallback(
    (students: readonly PelcikDeliveryStudent[]) => {
      if (!isMounted() || students.length === 0) return;
      play(microId('gate-', clock().now()), celebrateText(students), 'TESLIM_ALINDI');
    },
    [isMounted, play],
  );

  // Same animation with the called status; the prefix and the current time form its id.
  const called = useCallback(
    (prefix: string, text: string) => {
      if (isMounted()) play(microId(prefix, clock().now()), text, 'CAGRILDI');
    },
    [isMounted, play],
  );

  /** Runs a flow's requests with busy set, then reloads; shows a failure once. */
  const withBusy = useCallback(
    async (work: () => Promise<boolean>) => {
      setBusy(true);
      try {
        // The work returns true if the server's data changed. False means the user backed out, and
        // then the list is not reloaded.
        const changed = await work();
        // Still inside the try, so a failed reload is reported by the same catch, and busy lasts
        // until the fresh list is in.
        if (changed) await loadRecent(true);
      } catch (error) {
        await fail(error);
      } finally {
        setBusy(false);
      }
    },
    [fail, loadRecent, setBusy],
  );

  const deliverRecent = useCallback(
    (row: PelcikGateRecentItem) => {
      // Rows that cannot be delivered are ignored here as well, whatever the button looked like.
      if (busyRef.current || !row.canDeliver) return;
      void (async () => {
        if (!(await sure(1))) return;
        const t = await token();
        // Checked again because the question and the token read take time, during which another
        // flow may have become busy or the page may have closed.
        if (t === null || !isMounted() || busyRef.current) return;
        await withBusy(async () => {
          celebrate(await api.manual(t, row.studentId));
          return true;
        });
      })();
    },
    [api, celebrate, isMounted, withBusy],
  );

  const startQr = useCallback(() => {
    if (busyRef.current) return;
    void (async () => {
      // Camera access is settled before the scan page opens; a refusal ends the flow here.
      if (!(await ensureQrCamera(isMounted)) || !isMounted()) return;
      const payload = await openGateQrScan();
      if (payload === null || payload === '' || !isMounted()) return;
      const t = await token();
      if (t === null || busyRef.current) return;
      await withBusy(async () => {
        // The scan only yields a preview. The hand-over happens in scanConfirm with the same
        // payload, after both the preview and the question are accepted. All of this runs inside
        // withBusy, so busy stays set while those dialogs are open.
        const preview = await api.scan(t, payload);
        if (!isMounted()) return false;
        if (!(await showGatePreview(preview)) || !isMounted()) return false;
        if (!(await sure(preview.students.length))) return false;
        celebrate(await api.scanConfirm(t, payload));
        return true;
      });
    })();
  }, [api, celebrate, isMounted, withBusy]);

  // Runs in two busy phases: one for fetching the preview, one for the chosen action. Between them
  // the preview dialog is open with busy released.
  const code = useCallback(() => {
    if (busyRef.current) return;
    void (async () => {
      const entered = await showGateCodeEntry();
      if (entered === null || entered === '' || !isMounted()) return;
      const t = await token();
      if (t === null || busyRef.current) return;
      setBusy(true);
      let preview;
      try {
        preview = await api.codePreview(t, entered);
      } catch (error) {
        // This request is outside withBusy, so its failure has to be reported and busy cleared by
        // hand.
        await fail(error);
        setBusy(false);
        return;
      }
      if (!isMounted()) return;
      setBusy(false);
      const action = await showGateCodePreview(preview);
      if (action === null || !isMounted()) return;
      // The token is read anew, since the dialog may have been open for a long time since the
      // first read.
      const again = await token();
      if (again === null) return;
      await withBusy(async () => {
        // Calling a student goes straight to the server; only the hand-over below asks for
        // confirmation first.
        if (action.kind === 'call') {
          await api.codeCall(again, entered, action.studentId);
          called('code-call-', action.studentId === '' ? 'Çağrı Gönderildi' : 'Öğrenci Çağrıldı');
          return true;
        }
        if (!(await sure(1))) return false;
        celebrate(await api.codeConfirm(again, entered, action.studentId));
        return true;
      });
    })();
  }, [api, called, celebrate, fail, isMounted, setBusy, withBusy]);

  // The sheet returns a student together with the chosen action, call or deliver. Delivering uses
  // the same request as a list row, and its question comes before busy is set.
  const manual = useCallback(() => {
    if (busyRef.current) return;
    void (async () => {
      const pick = await openGateManualSheet(api);
      if (pick === null || !isMounted()) return;
      if (pick.kind === 'deliver' && !(await sure(1))) return;
      const t = await token();
      if (t === null || !isMounted() || busyRef.current) return;
      await withBusy(async () => {
        if (pick.kind === 'call') {
          await api.manualCall(t, pick.student.studentId);
          called('gate-call-', `${pick.student.studentName} Çağrıldı`);
        } else {
          celebrate(await api.manual(t, pick.student.studentId));
        }
        return true;
      });
    })();
  }, [api, called, celebrate, isMounted, withBusy]);

  const scrolled = useCallback(
    (offset: number, maxOffset: number) => {
      // With maxOffset 1000 a fetch is tried from just past 880. On a list too short to scroll the
      // limit is negative, so any report qualifies; loadRecent itself turns away the needless
      // ones.
      if (offset > maxOffset - PAGING_EDGE_PX) void loadRecent(false);
    },
    [loadRecent],
  );

  return { rows, booting, loadingMore, busy, scrolled, deliverRecent, startQr, code, manual };
}
