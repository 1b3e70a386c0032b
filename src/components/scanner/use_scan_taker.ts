import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { ScanBus, type ScanSource } from '@/services/scanning/scan_bus.service';
import { startScanSources } from '@/services/scanning/scan_sources';

/**
 * Takes the codes of the device's scanners and of the code field while the screen around it is
 * focused. A screen opened on top takes them over; its opener gets them back when it is in front
 * again. Outside a navigator (a component shown alone) it takes them while mounted.
 */
export function useScanTaker(onCode: (code: string, source: ScanSource) => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  });

  useEffect(() => {
    startScanSources();
    let release: (() => void) | undefined;
    const take = () => {
      release ??= ScanBus.take((code, source) => latest.current(code, source));
    };
    const drop = () => {
      release?.();
      release = undefined;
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
  }, [navigation]);
}
