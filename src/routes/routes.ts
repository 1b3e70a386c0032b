import type { Product } from '@/models/product.model';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import type { Gs1Label } from '@/services/scanning/scanned_code';
import type { CountBlockDraft, DraftLine } from '@/services/work_draft';

/** An issue or receipt note opened with a line list it shares with the screen below. */
type NoteLines = { warehouse: Warehouse; warehouseItemsList: WarehouseItemsList };

/**
 * Work left half done before the app restarted, taken up again: what was typed, and whether the
 * lines changed since (they are shown as the back end holds them now, what was typed is not sent).
 */
export type Resumed<T> = T & { hasLineChanged: boolean };

/**
 * Each route of the stack with the params its screen is opened with. Records are handed to the
 * opened screen by reference: the issue detail's lines are changed in place by the screens it opens.
 * The screen table (src/navigation/screen_table.ts) holds a line for every route here.
 */
export type RootStackParamList = {
  // fromLogout: put on top by a logout, so a second logout leaves it in place.
  LoginScreen: { fromLogout?: boolean } | undefined;
  HomeScreen: undefined;
  WarehouseInListScreen: undefined;
  // resumedNote: the note text being written before the app restarted.
  WarehouseInDetailScreen: { warehouse: Warehouse; resumedNote?: string };
  WarehouseInItemDetailScreen: {
    warehouseItem: WarehouseItem;
    warehouse: Warehouse;
    resumed?: Resumed<Pick<DraftLine, 'amountText' | 'positionText'>>;
  };
  // label: the GS1 label the lines were scanned by, if they were (also below).
  WarehouseInItemInstockScreen: {
    warehouseItems: WarehouseItem[];
    warehouse: Warehouse;
    label?: Gs1Label;
    resumed?: Resumed<{ lines: readonly DraftLine[] }>;
  };
  WarehouseOutListScreen: undefined;
  WarehouseOutDetailScreen: { warehouse: Warehouse };
  WarehouseOutItemTakeScreen: { warehouse: Warehouse; warehouseItems: WarehouseItem[]; label?: Gs1Label };
  WarehouseOutItemDetailScreen2: {
    warehouseItem: WarehouseItem;
    warehouse: Warehouse;
    /** Work left half done before the app restarted: the amount typed, and whether the line changed since. */
    resumed?: Resumed<{ amountText?: string }>;
  };
  WarehouseOutApproveScreen: NoteLines;
  WarehouseOutDeliveryScreen: NoteLines & { resumed?: Resumed<{ lines: readonly DraftLine[] }> };
  WarehouseOutPrintingScreen: NoteLines;
  WarehouseOutPdfPrintingScreen: { warehouse: Warehouse };
  WarehouseOutListPrintingScreen: undefined;
  WarehouseOutTagsPrintingScreen: NoteLines;
  WarehouseOutTagsA4PrintingScreen: NoteLines;
  WarehouseOutListTagsPrintingScreen: undefined;
  WarehouseOutListTagsA4PrintingScreen: undefined;
  YearRoundInventoryScreen: undefined;
  InventoryScreen: undefined;
  InventoryItemDetailScreen: {
    product: Product;
    label?: Gs1Label;
    resumed?: Resumed<{ blocks: readonly CountBlockDraft[] }>;
  };
  PositionAssignmentScreen: undefined;
  TagPrintingScreen: undefined;
  TagPrintingSelectScreen: { product: Product };
  // kind: "A4" for the label sheet; any other text prints small tags.
  TagPrintingPrintScreen: { product: Product; kind: string };
  StatisticsScreen: undefined;
};

export type RouteName = keyof RootStackParamList;
