import { useEffect, useState } from 'react';

import { useHasBeenInFront } from '@/routes/in_front';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { failureMessage, hasFailed, type ApiResponse } from '@/models/api_response.model';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import type { AppNavigation } from '@/routes/navigation';
import { Notices } from '@/services/notice.service';
import { DraftOffer, sameLineState, WorkDrafts, type WorkDraft } from '@/services/work_draft';
import { lineIn } from '@/screens/warehouse_shared/load_lines';

export interface NoteReader {
  getOneWarehouseOut(id: number): Promise<ApiResponse<Warehouse>>;
  getWarehouseOutItemsList(id: number): Promise<ApiResponse<WarehouseItemsList>>;
}

export interface WorkResume {
  /** The draft offered, while the offer is shown. */
  offer: WorkDraft | undefined;
  /** Opens the note and the line as the back end holds them now, with what was typed. */
  resume(): void;
  /** Drops the draft. */
  discard(): void;
  /** The offer closed without a choice: the draft stays for the next start. */
  close(): void;
}

/**
 * After a start, the first home screen in front offers the work a restart left half done. Going on
 * loads the note and its line from the back end; a line that changed meanwhile shows as it now is,
 * the typed amount kept but not sent.
 */
export function useWorkResume(navigation: AppNavigation, client: NoteReader): WorkResume {
  const [offer, setOffer] = useState<WorkDraft>();
  const hasBeenInFront = useHasBeenInFront();
  const mounted = useMountedRef();

  useEffect(() => {
    if (!hasBeenInFront || !DraftOffer.takeTurn()) return;
    void WorkDrafts.find().then((draft) => {
      if (mounted.current) setOffer(draft);
    });
  }, [hasBeenInFront, mounted]);

  const resume = () => {
    const draft = offer;
    setOffer(undefined);
    if (draft === undefined) return;
    void Promise.all([
      client.getOneWarehouseOut(draft.idWarehouse),
      client.getWarehouseOutItemsList(draft.idWarehouse),
    ]).then(([noteResult, linesResult]) => {
      if (!mounted.current) return;
      const failed = [noteResult, linesResult].find(
        (result) => hasFailed(result) || result.response === undefined,
      );
      const warehouse = noteResult.response;
      if (failed !== undefined || warehouse === undefined) {
        // The draft stays: the next start offers it again.
        Notices.error(failureMessage(failed ?? noteResult));
        return;
      }
      navigation.navigate('WarehouseOutDetailScreen', { warehouse });
      const line = lineIn(linesResult.response, draft.idLine);
      if (line === undefined) return;
      navigation.navigate('WarehouseOutItemDetailScreen2', {
        warehouseItem: line,
        warehouse,
        resumed: { amountText: draft.amountText, hasLineChanged: !sameLineState(line, draft.lineState) },
      });
    });
  };

  return {
    offer,
    resume,
    discard: () => {
      setOffer(undefined);
      void WorkDrafts.forget();
    },
    close: () => setOffer(undefined),
  };
}
