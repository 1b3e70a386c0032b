import { useCallback, useEffect, useRef, useState } from 'react';

import { REPEAT_WINDOW_MS } from '@/components/scanner/qr_scanner.logic';
import { NOTICE_DURATION_MS, Notices } from '@/services/notice.service';

/** Told when a scanned code matches no line of the open note. */
export const NOT_ON_THIS_NOTE_MESSAGE = 'Položka sa na tomto dodacom liste nenašla.';

export interface Rescan {
  /** The key of the scanner to show: a new key is a new scanner, whose camera reads again. */
  scannerKey: number;
  /** Tells the worker that the code found nothing and puts up a new scanner a moment later. */
  nothingFound: () => void;
}

/**
 * After a look-up that found nothing the scanner stays paused. A new one is shown only after the
 * repeat window, as the scanner itself resumes after a refused look-up: with the same code still in
 * view, an immediate new scanner would look it up at every camera read. While the message is on
 * screen it is not queued again, so a code held in view does not pile up notices.
 */
export function useRescanAfterNothingFound(
  message: string = NOT_ON_THIS_NOTE_MESSAGE,
  kind: 'error' | 'info' = 'error',
): Rescan {
  const [scannerKey, setScannerKey] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const nothingFound = useCallback(() => {
    if (Notices.current()?.text !== message) {
      if (kind === 'error') Notices.error(message, { aboutScan: true });
      else Notices.info(message, NOTICE_DURATION_MS, { aboutScan: true });
    }
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setScannerKey((key) => key + 1);
    }, REPEAT_WINDOW_MS);
  }, [message, kind]);

  return { scannerKey, nothingFound };
}
