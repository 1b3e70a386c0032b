import { useEffect, useState } from 'react';

import { useHasBeenInFront } from '@/routes/in_front';
import { useMountedRef } from '@/hooks/use_mounted_ref';
import { failureMessage, hasFailed, type ApiResponse } from '@/models/api_response.model';
import type { Product } from '@/models/product.model';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import type { AppNavigation } from '@/routes/navigation';
import { Notices } from '@/services/notice.service';
import { PendingBookings } from '@/services/pending_bookings';
import {
  DraftOffer,
  sameLineState,
  stockStateOf,
  withoutPendingAmounts,
  WorkDrafts,
  type DraftLine,
  type WorkDraft,
} from '@/services/work_draft';
import { lineIn } from '@/screens/warehouse_shared/load_lines';

export interface NoteReader {
  getOneWarehouseOut(id: number): Promise<ApiResponse<Warehouse>>;
  getWarehouseOutItemsList(id: number): Promise<ApiResponse<WarehouseItemsList>>;
  getProductById(id: number): Promise<ApiResponse<Product>>;
}

export interface WorkResume {
  /** The draft offered, while the offer is shown. */
  offer: WorkDraft | undefined;
  /** Opens the note and the line as the back end holds them now, with what was typed. */
  resume(): void;
  /** Drops the drafts. */
  discard(): void;
  /** The offer closed without a choice: the drafts stay for the next start. */
  close(): void;
}

type NoteDraft = Exclude<WorkDraft, { kind: 'count' }>;

/** A line missing from the note now, or standing otherwise than when the worker typed, has changed. */
function haveLinesChanged(typed: readonly DraftLine[], lines: WarehouseItemsList): boolean {
  return typed.some((line) => {
    const now = lineIn(lines, line.idLine);
    return now === undefined || !sameLineState(now, line.lineState);
  });
}

/** A failed load is told; the draft stays, so the next start offers it again. */
function loaded<T>(result: ApiResponse<T>): T | undefined {
  if (!hasFailed(result) && result.response !== undefined) return result.response;
  Notices.error(failureMessage(result));
  return undefined;
}

/**
 * After a start, the first home screen in front offers the work a restart left half done (the
 * newest). Going on loads its note and lines (or its product) from the back end and opens the screen
 * it was typed on; lines that changed meanwhile show as they now are, what was typed kept but not
 * sent. An amount whose booking still waits for its outcome is never offered back.
 */
export function useWorkResume(navigation: AppNavigation, client: NoteReader): WorkResume {
  const [drafts, setDrafts] = useState<readonly WorkDraft[]>([]);
  const hasBeenInFront = useHasBeenInFront();
  const mounted = useMountedRef();

  useEffect(() => {
    if (!hasBeenInFront || !DraftOffer.takeTurn()) return;
    void WorkDrafts.find().then((found) => {
      if (mounted.current) setDrafts(found);
    });
  }, [hasBeenInFront, mounted]);

  const openCount = async (draft: Extract<WorkDraft, { kind: 'count' }>) => {
    const product = loaded(await client.getProductById(draft.idProduct));
    if (product === undefined || !mounted.current) return;
    navigation.navigate('InventoryItemDetailScreen', {
      product,
      resumed: {
        blocks: draft.blocks,
        hasLineChanged: stockStateOf(product) !== draft.stockState,
      },
    });
  };

  const openNote = async (draft: NoteDraft, others: readonly WorkDraft[]) => {
    const [noteResult, linesResult] = await Promise.all([
      client.getOneWarehouseOut(draft.idWarehouse),
      client.getWarehouseOutItemsList(draft.idWarehouse),
    ]);
    if (!mounted.current) return;
    const warehouse = loaded(noteResult);
    const lines = warehouse === undefined ? undefined : loaded(linesResult);
    if (warehouse === undefined || lines === undefined) return;
    switch (draft.kind) {
      case 'issueLine': {
        navigation.navigate('WarehouseOutDetailScreen', { warehouse });
        const line = lineIn(lines, draft.idLine);
        if (line === undefined) return;
        navigation.navigate('WarehouseOutItemDetailScreen2', {
          warehouseItem: line,
          warehouse,
          resumed: { amountText: draft.amountText, hasLineChanged: !sameLineState(line, draft.lineState) },
        });
        return;
      }
      case 'delivery':
        navigation.navigate('WarehouseOutDetailScreen', { warehouse });
        navigation.navigate('WarehouseOutDeliveryScreen', {
          warehouse,
          warehouseItemsList: lines,
          resumed: { lines: draft.lines, hasLineChanged: haveLinesChanged(draft.lines, lines) },
        });
        return;
      case 'receiptNote':
      case 'receiptLine':
      case 'receiptRun': {
        // The note being written to the same note comes back with the run above it.
        const note = [draft, ...others].find(
          (other) => other.kind === 'receiptNote' && other.idWarehouse === draft.idWarehouse,
        );
        const resumedNote = note?.kind === 'receiptNote' ? note.noteText : undefined;
        navigation.navigate('WarehouseInDetailScreen', { warehouse, resumedNote });
        if (draft.kind === 'receiptNote') return;
        if (draft.kind === 'receiptLine') {
          const line = lineIn(lines, draft.line.idLine);
          if (line === undefined) return;
          navigation.navigate('WarehouseInItemDetailScreen', {
            warehouseItem: line,
            warehouse,
            resumed: {
              amountText: draft.line.amountText,
              positionText: draft.line.positionText,
              hasLineChanged: !sameLineState(line, draft.line.lineState),
            },
          });
          return;
        }
        const items = draft.lines.flatMap(({ idLine }) => lineIn(lines, idLine) ?? []);
        if (items.length === 0) return;
        navigation.navigate('WarehouseInItemInstockScreen', {
          warehouseItems: items,
          warehouse,
          resumed: { lines: draft.lines, hasLineChanged: haveLinesChanged(draft.lines, lines) },
        });
      }
    }
  };

  const resume = () => {
    const [newest, ...others] = drafts;
    setDrafts([]);
    if (newest === undefined) return;
    void (async () => {
      // Bookings kept from before the restart are read first: their lines open as being checked.
      await PendingBookings.load().catch(() => undefined);
      const draft = withoutPendingAmounts(newest, (line) => PendingBookings.holding(line) !== undefined);
      if (draft.kind === 'count') await openCount(draft);
      else await openNote(draft, others);
    })();
  };

  return {
    offer: drafts[0],
    resume,
    discard: () => {
      setDrafts([]);
      void WorkDrafts.forgetAll();
    },
    close: () => setDrafts([]),
  };
}
