import type { ScannerHost } from './qr_scanner.logic';
import { useAreaIntake } from './scan_area';
import { ScanCodeField } from './scan_code_field';
import { useScannerLogic } from './use_scanner_logic';

export interface HardwareScannerProps extends ScannerHost {
  testID?: string;
}

/**
 * The scanner without its camera: on a screen whose camera scanner is hidden, the device's own
 * scanner and the code field still scan, with the same look-ups, answers and notices as a camera
 * read. Takes the same host parameters as `QRScanner`; after a hand-over it reads nothing more
 * until the host shows it again (a new key), as the camera scanner. Inside a scanning screen
 * (`ScanArea`) it draws nothing: the screen's code field serves it.
 */
export function HardwareScanner({ testID = 'hardwareScanner', ...host }: HardwareScannerProps) {
  useScannerLogic(host);
  return useAreaIntake() === undefined ? <ScanCodeField testID={`${testID}.code`} /> : null;
}
