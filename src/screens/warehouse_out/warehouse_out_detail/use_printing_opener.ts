import { useCallback, useEffect, useRef } from 'react';

import { useMountedRef } from '@/hooks/use_mounted_ref';
import { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { isOnTop, openForResult, type AppNavigation } from '@/routes/navigation';
import type { NoteDetailScreen } from '@/screens/warehouse_shared/use_note_detail_screen';

function noLines(): WarehouseItemsList {
  return new WarehouseItemsList({ all: [], notTaken: [], takenInProgress: [], retrieved: [], checked: [] });
}

/**
 * "Tlač" of an issue note: hides the scanner (which loads the note again), opens the printing
 * screen with the note and the lines of the last successful load, and loads the note again when
 * the worker is back, whatever printing returned.
 */
export function usePrintingOpener(navigation: AppNavigation, detail: NoteDetailScreen): () => void {
  const { state, currentWarehouse, hideScanner, reload } = detail;
  const mounted = useMountedRef();

  // The lines of the last successful load, handed by reference to the printing screen.
  const warehouseItemsList = useRef(noLines());
  useEffect(() => {
    if (state.kind === 'shown') warehouseItemsList.current = state.warehouseItemsList;
  }, [state]);
  const shownWarehouse = useRef(currentWarehouse);
  useEffect(() => {
    shownWarehouse.current = currentWarehouse;
  }, [currentWarehouse]);

  return useCallback(() => {
    // A second press while printing is already opening would open it twice.
    if (!isOnTop(navigation)) return;
    hideScanner();
    void openForResult(navigation, 'WarehouseOutPrintingScreen', {
      warehouse: shownWarehouse.current,
      warehouseItemsList: warehouseItemsList.current,
    }).then(() => {
      if (mounted.current) reload();
    });
  }, [hideScanner, navigation, mounted, reload]);
}
