import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiResponse, hasFailed } from '@/models/api_response.model';
import type { LoginData } from '@/models/login_data.model';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { APP_UNHANDLED_CODE, APP_UNHANDLED_MESSAGE } from '@/services/api_client.service';
import { findCopy, keepCopy, wantsCopy } from '@/services/kept_reads';
import { noteCopy } from '@/services/read_copy_kinds';
import { useMountedRef } from './use_mounted_ref';
import { useRetryOnReturn } from './use_retry_on_return';

/** The three back-end operations a document detail needs; both kinds of note use the same actions. */
export interface DocumentDetailClient {
  getWarehouseOutItemsList(id: number): Promise<ApiResponse<WarehouseItemsList>>;
  getOneWarehouseOut(id: number): Promise<ApiResponse<Warehouse>>;
  saveLastIntrauser(id: number): Promise<ApiResponse<string>>;
}

export type DocumentDetailState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly result: ApiResponse<unknown> }
  | {
      readonly kind: 'shown';
      readonly warehouse: Warehouse;
      readonly warehouseItemsList: WarehouseItemsList;
      readonly loginData: LoginData;
      /** Set when the note is the last copy kept, shown for want of a connection: when it was loaded. */
      readonly copiedAt?: number;
    };

export interface DocumentDetail {
  state: DocumentDetailState;
  /** The note shown: the one passed in until the first load succeeds, then the loaded one. */
  currentWarehouse: Warehouse;
  /**
   * A reload runs while the last loaded content stays shown: the list is not taken away (the
   * worker keeps his place in it) and is replaced when the new answer is in.
   */
  isReloading: boolean;
  /** Starts a new load (also after the scanner was shown); an older load still under way is superseded. */
  reload: () => void;
}

/** What a load with an unreadable stored login shows; the worker can retry or log in again. */
export const LOGIN_UNREADABLE_RESULT = ApiResponse.failure<never>(
  700,
  APP_UNHANDLED_CODE,
  APP_UNHANDLED_MESSAGE,
);

const LOADING: DocumentDetailState = { kind: 'loading' };

/**
 * Loads a note's lines, the note and the stored login together, when the screen starts and on each
 * `reload`. Only the newest load is shown; while it runs the content of the last one stays (the
 * first load, and one after a failure, show the progress state). A note held by nobody is claimed
 * for the logged-in worker without waiting; the screen learns the new holder on its next load.
 */
export function useDocumentDetail(
  warehouse: Warehouse,
  client: DocumentDetailClient,
  readLoginData: () => Promise<LoginData>,
): DocumentDetail {
  const [wanted, setWanted] = useState(1);
  const [finished, setFinished] = useState<{ load: number; state: DocumentDetailState }>();
  const [currentWarehouse, setCurrentWarehouse] = useState(warehouse);
  const currentId = useRef(warehouse.id);
  const newestLoad = useRef(0);
  const mounted = useMountedRef();

  const reload = useCallback(() => setWanted((value) => value + 1), []);

  useEffect(() => {
    const load = wanted;
    newestLoad.current = load;
    const id = currentId.current;
    const show = (state: DocumentDetailState) => {
      if (mounted.current && newestLoad.current === load) setFinished({ load, state });
    };
    void Promise.all([
      client.getWarehouseOutItemsList(id),
      client.getOneWarehouseOut(id),
      readLoginData().then(
        (loginData) => loginData,
        () => undefined,
      ),
    ]).then(async ([itemsResult, warehouseResult, loginData]) => {
      if (!mounted.current || newestLoad.current !== load) return;
      const warehouseItemsList = hasFailed(itemsResult) ? undefined : itemsResult.response;
      const loaded = hasFailed(warehouseResult) ? undefined : warehouseResult.response;
      if (warehouseItemsList === undefined || loaded === undefined) {
        const failed = warehouseItemsList === undefined ? itemsResult : warehouseResult;
        // Without a connection the last copy of the note is shown, marked with its time.
        const copy = wantsCopy(failed) ? await findCopy(noteCopy(id)) : undefined;
        if (copy === undefined || loginData === undefined) {
          show({ kind: 'failed', result: failed });
          return;
        }
        if (!mounted.current || newestLoad.current !== load) return;
        setCurrentWarehouse(copy.value.warehouse);
        show({ kind: 'shown', ...copy.value, loginData, copiedAt: copy.savedAt });
        return;
      }
      currentId.current = loaded.id;
      setCurrentWarehouse(loaded);
      if (loaded.idIntrauserOpen === 0) void client.saveLastIntrauser(loaded.id);
      if (loginData === undefined) {
        show({ kind: 'failed', result: LOGIN_UNREADABLE_RESULT });
        return;
      }
      void keepCopy(noteCopy(loaded.id), { warehouse: loaded, warehouseItemsList });
      show({ kind: 'shown', warehouse: loaded, warehouseItemsList, loginData });
    });
    // One load per wanted load; the client and the reader are the screen's own for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted]);

  // A load still running shows the content of the last one, or the progress state where none is shown.
  const isNewest = finished !== undefined && finished.load === wanted;
  const isReloading = !isNewest && finished?.state.kind === 'shown';
  const state = isNewest || isReloading ? finished.state : LOADING;
  const reloadCounted = useRetryOnReturn(state.kind === 'shown' && state.copiedAt !== undefined, reload);
  return { state, currentWarehouse, reload: reloadCounted, isReloading };
}
