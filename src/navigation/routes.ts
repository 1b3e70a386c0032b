import type { Product } from '@/models/product.model';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import type { Gs1Label } from '@/services/scanning/scanned_code';

/**
 * The one stack of the app. Records are handed to the opened screen by reference:
 * the issue detail's lines are changed in place by the screens it opens.
 */
export type RootStackParamList = {
  // fromLogout: put on top by a logout, so a second logout leaves it in place.
  LoginScreen: { fromLogout?: boolean } | undefined;
  HomeScreen: undefined;
  WarehouseInListScreen: undefined;
  WarehouseInDetailScreen: { warehouse: Warehouse };
  WarehouseInItemDetailScreen: { warehouseItem: WarehouseItem; warehouse: Warehouse };
  // label: the GS1 label the lines were scanned by, if they were.
  WarehouseInItemInstockScreen: { warehouseItems: WarehouseItem[]; warehouse: Warehouse; label?: Gs1Label };
  WarehouseOutListScreen: undefined;
  WarehouseOutDetailScreen: { warehouse: Warehouse };
  WarehouseOutItemTakeScreen: { warehouse: Warehouse; warehouseItems: WarehouseItem[]; label?: Gs1Label };
  WarehouseOutItemDetailScreen2: { warehouseItem: WarehouseItem; warehouse: Warehouse };
  WarehouseOutApproveScreen: { warehouse: Warehouse; warehouseItemsList: WarehouseItemsList };
  WarehouseOutDeliveryScreen: { warehouse: Warehouse; warehouseItemsList: WarehouseItemsList };
  WarehouseOutPrintingScreen: { warehouse: Warehouse; warehouseItemsList: WarehouseItemsList };
  WarehouseOutListPrintingScreen: undefined;
  WarehouseOutPdfPrintingScreen: { warehouse: Warehouse };
  WarehouseOutTagsPrintingScreen: { warehouse: Warehouse; warehouseItemsList: WarehouseItemsList };
  WarehouseOutTagsA4PrintingScreen: { warehouse: Warehouse; warehouseItemsList: WarehouseItemsList };
  WarehouseOutListTagsPrintingScreen: undefined;
  WarehouseOutListTagsA4PrintingScreen: undefined;
  YearRoundInventoryScreen: undefined;
  InventoryScreen: undefined;
  InventoryItemDetailScreen: { product: Product; label?: Gs1Label };
  PositionAssignmentScreen: undefined;
  TagPrintingScreen: undefined;
  TagPrintingSelectScreen: { product: Product };
  // kind: "A4" for the label sheet; any other text prints small tags.
  TagPrintingPrintScreen: { product: Product; kind: string };
  StatisticsScreen: undefined;
};

export type RouteName = keyof RootStackParamList;
