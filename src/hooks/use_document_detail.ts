import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiResponse, hasFailed } from '@/models/api_response.model';
import type { LoginData } from '@/models/login_data.model';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { APP_UNHANDLED_CODE, APP_UNHANDLED_MESSAGE } from '@/services/api_client.service';
import { useMountedRef } from './use_mounted_ref';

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
    ]).then(([itemsResult, warehouseResult, loginData]) => {
      if (!mounted.current || newestLoad.current !== load) return;
      if (hasFailed(itemsResult) || itemsResult.response === undefined) {
        show({ kind: 'failed', result: itemsResult });
        return;
      }
      if (hasFailed(warehouseResult) || warehouseResult.response === undefined) {
        show({ kind: 'failed', result: warehouseResult });
        return;
      }
      const loaded = warehouseResult.response;
      currentId.current = loaded.id;
      setCurrentWarehouse(loaded);
      if (loaded.idIntrauserOpen === 0) void client.saveLastIntrauser(loaded.id);
      if (loginData === undefined) {
        show({ kind: 'failed', result: LOGIN_UNREADABLE_RESULT });
        return;
      }
      show({ kind: 'shown', warehouse: loaded, warehouseItemsList: itemsResult.response, loginData });
    });
    // One load per wanted load; the client and the reader are the screen's own for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted]);

  // A load still running shows the content of the last one, or the progress state where none is shown.
  const isNewest = finished !== undefined && finished.load === wanted;
  const isReloading = !isNewest && finished?.state.kind === 'shown';
  const state = isNewest || isReloading ? finished.state : LOADING;
  return { state, currentWarehouse, reload, isReloading };
}
