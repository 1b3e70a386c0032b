import * as Application from 'expo-application';
import * as ZebraScanner from 'expo-zebra-scanner';

import { Settings } from '@/services/settings.service';
import { DATAWEDGE_PROFILE_NAME, dataWedgeCode, intentCode } from './intent_source';
import { ScanBus, type ScanBusType } from './scan_bus.service';

let started = false;

/**
 * The device's scanner broadcasts, started once when the first screen that scans is shown. Zebra's
 * DataWedge gets a profile of its own with intent output on and keystroke output off, so a code is
 * not typed into the code field a second time; another vendor's broadcast is followed when the
 * deployment names its action and extra. The receivers are registered as exported (Android 14
 * requires the flag for broadcasts from another app) by expo-zebra-scanner.
 * Keyboard-wedge scanners need nothing here: on Android their keys reach the focused code field.
 */
export function startScanSources(bus: ScanBusType = ScanBus): void {
  if (started) return;
  started = true;
  try {
    ZebraScanner.createIntentDatawedgeProfile({
      PROFILE_NAME: DATAWEDGE_PROFILE_NAME,
      // The installed package's own id; the build setting only when the device gives none.
      PACKAGE_NAME: Application.applicationId ?? Settings.androidPackage,
    });
    ZebraScanner.addListener((event: unknown) => {
      const code = dataWedgeCode(event);
      if (code !== undefined) bus.publish(code, 'intent');
    });
    ZebraScanner.startScan();
    const vendor = Settings.scannerIntent;
    if (vendor !== undefined) {
      ZebraScanner.addCustomListener((payload: unknown) => {
        const code = intentCode(payload, vendor);
        if (code !== undefined) bus.publish(code, 'intent');
      });
      ZebraScanner.startCustomScan(vendor.action);
    }
  } catch {
    // A build without the native module (or a device without a scanner service) scans by camera
    // and keyboard only.
  }
}
