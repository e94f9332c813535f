import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { appLifecycle } from '@/platform/app_lifecycle';
import { ensureQrCamera } from '@/ui/shared/ensure_qr_camera';
import { BraceletNfc } from '@/ui/temel/bracelet_nfc';

/** What a read's handler may ask of the screen's reading. */
export interface ReadContext {
  /** Whether the screen is still shown. */
  shown: () => boolean;
  /** Closes the QR pane, if it is open. */
  leaveQr: () => void;
}

interface Options {
  /** Handles one read; the screen's own busy flag drops reads while one runs. */
  onRead: (uid: string, context: ReadContext) => Promise<void>;
  /** Whether the reader may run at all (the mood tracker waits for its gate). */
  allowed: boolean;
  /** Start once the screen is shown; otherwise the owner calls `autoStart` itself. */
  startOnMount: boolean;
}

export interface ScanReader {
  qrMode: boolean;
  /** "Qr Okut" while QR mode is off, "Kapat" while it is on. */
  toggleQr: () => Promise<void>;
  /** The QR pane's one read: closes the pane and hands the text on. */
  onQrRead: (text: string) => void;
  /** A wristband start routine for the manual start button. */
  startNfc: () => void;
  autoStart: () => void;
}

/**
 * The wristband and QR reading of a scan screen: the reader runs in the foreground while the QR pane is
 * closed, stops when the app leaves the foreground or the pane opens, and one read is handled at a time.
 */
export function useScanReader({ onRead, allowed, startOnMount }: Options): ScanReader {
  const [reader] = useState(() => new BraceletNfc());
  const [qrMode, setQrModeState] = useState(false);
  const qrRef = useRef(false);
  const mounted = useRef(false);
  const allowedRef = useRef(allowed);
  const onReadRef = useRef(onRead);
  const openingQr = useRef(false);
  useLayoutEffect(() => {
    allowedRef.current = allowed;
    onReadRef.current = onRead;
  });

  const setQrMode = useCallback((on: boolean) => {
    qrRef.current = on;
    setQrModeState(on);
  }, []);

  const isMounted = useCallback(() => mounted.current, []);
  const context = useRef<ReadContext>({ shown: isMounted, leaveQr: () => setQrMode(false) });

  const startNfc = useCallback(() => {
    if (!allowedRef.current || qrRef.current) return;
    void (async () => {
      const result = await reader.start((uid) => onReadRef.current(uid, context.current));
      if (mounted.current) await BraceletNfc.sayWhy(isMounted, result);
    })();
  }, [reader, isMounted]);

  const stopNfc = useCallback(() => void reader.stop(), [reader]);

  const autoStart = useCallback(() => reader.autoStart(startNfc), [reader, startNfc]);

  useEffect(() => {
    mounted.current = true;
    if (startOnMount) autoStart();
    const unsubscribe = appLifecycle().subscribe((state) => reader.followLife(state, startNfc, stopNfc));
    return () => {
      mounted.current = false;
      unsubscribe();
      void reader.stop();
    };
    // Runs once per screen: the routines are stable and the start flag is read at mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleQr = useCallback(async () => {
    if (qrRef.current) {
      setQrMode(false);
      autoStart();
      return;
    }
    if (openingQr.current) return;
    openingQr.current = true;
    try {
      const ok = await ensureQrCamera(isMounted);
      if (!ok || !mounted.current || qrRef.current) return;
      setQrMode(true);
      await reader.stop();
    } finally {
      openingQr.current = false;
    }
  }, [autoStart, isMounted, reader, setQrMode]);

  const onQrRead = useCallback(
    (text: string) => {
      setQrMode(false);
      void (async () => {
        await onReadRef.current(text, context.current);
        // The pane stopped the reader; once the read's outcome is closed the wristband prompt reads again.
        if (mounted.current && !qrRef.current) autoStart();
      })();
    },
    [autoStart, setQrMode],
  );

  return { qrMode, toggleQr, onQrRead, startNfc, autoStart };
}
