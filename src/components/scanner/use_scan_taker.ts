import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { ScanBus } from '@/services/scanning/scan_bus.service';
import { startScanSources } from '@/services/scanning/scan_sources';
import type { ScanIntake } from './scan_intake';

/**
 * Takes the codes of the device's scanners and of the code field into `intake` while the screen
 * around it is focused and `enabled`. A screen opened on top takes them over; its opener gets them
 * back when it is in front again. Outside a navigator (a component shown alone) it takes them while
 * mounted. Whenever it stops taking, a scan still waiting in the intake is refused.
 */
export function useScanTaker(intake: ScanIntake, enabled = true): void {
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!enabled) return undefined;
    startScanSources();
    let release: (() => void) | undefined;
    const take = () => {
      intake.start();
      release ??= ScanBus.take((code) => intake.offer(code));
    };
    const drop = () => {
      release?.();
      release = undefined;
      intake.stop();
    };
    if (navigation === undefined || navigation.isFocused()) take();
    const unsubscribe =
      navigation === undefined
        ? []
        : [navigation.addListener('focus', take), navigation.addListener('blur', drop)];
    return () => {
      drop();
      for (const off of unsubscribe) off();
    };
  }, [navigation, intake, enabled]);
}
