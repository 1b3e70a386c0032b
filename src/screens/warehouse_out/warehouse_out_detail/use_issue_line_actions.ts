import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { useMountedRef } from '@/hooks/use_mounted_ref';
import type { NotePlace } from '@/hooks/use_note_place';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { isOnTop, openForResult, type AppNavigation } from '@/routes/navigation';
import { checkRetrievedLocally } from './issue_detail_rows';

export interface IssueLineActions {
  openPicking: (item: WarehouseItem) => void;
  openIssue: (item: WarehouseItem) => void;
  openDelivery: () => void;
  openApproval: () => void;
  /** Counts the moves of lines made in place, so that the content is drawn again after each. */
  moves: number;
}

/**
 * What an issue note's lines lead to: picking a line, issuing one, delivering all picked lines and
 * confirming the check. The lines handled are marked once the note has been reloaded for
 * "refresh"; nothing opens while an old picture of the note is on screen.
 */
export function useIssueLineActions(
  warehouse: Warehouse,
  warehouseItemsList: WarehouseItemsList,
  refresh: () => void,
  isReloading: boolean,
  place: NotePlace,
): IssueLineActions {
  const navigation = useNavigation<AppNavigation>();
  const mounted = useMountedRef();
  const [moves, setMoves] = useState(0);

  const reloadOn = (ids: readonly number[]) => (result: string | undefined) => {
    if (result !== 'refresh' || !mounted.current) return;
    place.markHandled(ids);
    refresh();
  };

  // While the note reloads its old picture is on screen: it must not be acted on.
  const canOpen = () => !isReloading && isOnTop(navigation);

  const openPicking = (item: WarehouseItem) => {
    if (!canOpen()) return;
    void openForResult(navigation, 'WarehouseOutItemTakeScreen', { warehouse, warehouseItems: [item] }).then(
      reloadOn([item.id]),
    );
  };

  const openIssue = (item: WarehouseItem) => {
    if (!canOpen()) return;
    void openForResult(navigation, 'WarehouseOutItemDetailScreen2', { warehouseItem: item, warehouse }).then(
      reloadOn([item.id]),
    );
  };

  const openDelivery = () => {
    if (!canOpen()) return;
    const delivered = warehouseItemsList.takenInProgress.map((item) => item.id);
    void openForResult(navigation, 'WarehouseOutDeliveryScreen', { warehouse, warehouseItemsList }).then(
      reloadOn(delivered),
    );
  };

  const openApproval = () => {
    if (!canOpen()) return;
    void openForResult(navigation, 'WarehouseOutApproveScreen', { warehouse, warehouseItemsList }).then(
      (result) => {
        if (result !== 'approve' || !mounted.current) return;
        place.markHandled(warehouseItemsList.retrieved.map((item) => item.id));
        checkRetrievedLocally(warehouseItemsList);
        setMoves((count) => count + 1);
      },
    );
  };

  return { openPicking, openIssue, openDelivery, openApproval, moves };
}
