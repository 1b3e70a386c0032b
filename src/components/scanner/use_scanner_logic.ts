import { useEffect, useState } from 'react';

import { ApiClient } from '@/services/api_client.service';
import { Notices } from '@/services/notice.service';
import { ScanFeedback } from '@/services/scanning/scan_feedback';
import { ScanModeSetting } from '@/services/scanning/scan_mode.service';
import { QRScannerLogic, type ScannerDeps, type ScannerHost } from './qr_scanner.logic';
import type { ScanMode } from '@/services/scanning/scan_mode.service';
import { useAreaIntake } from './scan_area';
import { ScanIntake } from './scan_intake';
import { useScanTaker } from './use_scan_taker';

// The app's one mode: a switch on any scanner or chip is seen by all of them.
const scanModeStore: ScannerDeps['store'] = {
  readData: () => ScanModeSetting.read(),
  saveData: (_key, value) => ScanModeSetting.choose(value as ScanMode),
};

/**
 * One scanner's logic for as long as the component lives, with the host's latest actions, and the
 * codes of the hardware sources fed into the same path as the camera's reads. Inside a scanning
 * screen (`ScanArea`) the screen's intake hands them over; a scanner shown alone has its own.
 */
export function useScannerLogic(host: ScannerHost, onModeChange?: (mode: ScanMode) => void): QRScannerLogic {
  const area = useAreaIntake();
  const [ownIntake] = useState(() => new ScanIntake());
  const intake = area ?? ownIntake;
  useScanTaker(ownIntake, area === undefined);

  const [logic] = useState(() => {
    const created = new QRScannerLogic(host, {
      lookups: new ApiClient(),
      store: scanModeStore,
      notices: {
        error: (text) => Notices.error(text, { aboutScan: true }),
        scanAnswered: () => Notices.scanAnswered(),
        // Only the camera permission is told this way: each new scanner asks, the screen tells once.
        info: (text, durationMs) => intake.tellOnce(text, durationMs),
      },
      feedback: ScanFeedback,
      onModeChange,
      onReady: () => intake.receiverReady(),
    });
    // The mode in force until the store has been read again: what the app last knew.
    created.scanMode = ScanModeSetting.current();
    return created;
  });

  useEffect(() => {
    logic.setHost(host);
  });

  useEffect(() => {
    void ScanFeedback.load();
    const detachReceiver = intake.attach({
      isReady: () => logic.isReadyForDeviceCode,
      isLookingUp: () => logic.isLookingUp,
      take: (code) => logic.onDeviceCode(code),
    });
    logic.attach();
    return () => {
      const unanswered = logic.unansweredDeviceCode;
      detachReceiver();
      logic.detach();
      // A scanner replaced while its look-up runs (a new one after a scan that found nothing) must
      // not lose the scan: the next scanner looks it up again.
      if (unanswered !== undefined) intake.giveBack(unanswered);
    };
  }, [logic, intake]);

  useEffect(() => ScanModeSetting.subscribe((mode) => logic.followMode(mode)), [logic]);

  return logic;
}
