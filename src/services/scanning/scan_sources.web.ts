import { listenToKeyboard, type KeyEventTarget } from './keyboard_source';
import { ScanBus, type ScanBusType } from './scan_bus.service';
import type * as NativeTwin from './scan_sources';

let started = false;

/** In the browser a wedge scanner is a keyboard: its keys are followed on the window. */
export function startScanSources(bus: ScanBusType = ScanBus): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  listenToKeyboard(window as unknown as KeyEventTarget, (code) => bus.publish(code, 'keyboard'));
}

// The type checker holds this file to its native twin's exports.
({ startScanSources }) satisfies typeof NativeTwin;
