import { useEffect, useState } from 'react';

import { ApiClient } from '@/services/api_client.service';
import { Notices } from '@/services/notice.service';
import { ScanFeedback } from '@/services/scanning/scan_feedback';
import { SecureStorage } from '@/services/storage.service';
import { QRScannerLogic, type ScanMode, type ScannerDeps, type ScannerHost } from './qr_scanner.logic';
import { useScanTaker } from './use_scan_taker';

const scanModeStore: ScannerDeps['store'] = {
  readData: (key) => SecureStorage.readData(key),
  saveData: async (key, value) => {
    await SecureStorage.saveData(key, value);
  },
};

/**
 * One scanner's logic for as long as the component lives, with the host's latest actions, and the
 * codes of the hardware sources fed into the same path as the camera's reads.
 */
export function useScannerLogic(host: ScannerHost, onModeChange?: (mode: ScanMode) => void): QRScannerLogic {
  const [logic] = useState(
    () =>
      new QRScannerLogic(host, {
        lookups: new ApiClient(),
        store: scanModeStore,
        notices: Notices,
        feedback: ScanFeedback,
        onModeChange,
      }),
  );

  useEffect(() => {
    logic.setHost(host);
  });

  useEffect(() => {
    void ScanFeedback.load();
    logic.attach();
    return () => logic.detach();
  }, [logic]);

  useScanTaker((code) => logic.onRead({ text: code }));
  return logic;
}
