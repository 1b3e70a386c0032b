// Every screen of the stack: a new screen is one line here. They come with the navigation code:
// at start on Android and in the screen tests, and in one chunk with it on the web (app_start.web.tsx).
export { HomeScreen } from '@/screens/home/home.screen';
export { LoginScreen } from '@/screens/login/login.screen';
export { WarehouseInDetailScreen } from '@/screens/warehouse_in/warehouse_in_detail/warehouse_in_detail.screen';
export { WarehouseInItemDetailScreen } from '@/screens/warehouse_in/warehouse_in_item_detail/warehouse_in_item_detail.screen';
export { WarehouseInItemInstockScreen } from '@/screens/warehouse_in/warehouse_in_item_detail/warehouse_in_item_instock.screen';
export { WarehouseInListScreen } from '@/screens/warehouse_in/warehouse_in_list/warehouse_in_list.screen';
export { WarehouseOutApproveScreen } from '@/screens/warehouse_out/warehouse_out_delivery/warehouse_out_approve.screen';
export { WarehouseOutDeliveryScreen } from '@/screens/warehouse_out/warehouse_out_delivery/warehouse_out_delivery.screen';
export { WarehouseOutDetailScreen } from '@/screens/warehouse_out/warehouse_out_detail/warehouse_out_detail.screen';
export { WarehouseOutItemDetailScreen2 } from '@/screens/warehouse_out/warehouse_out_item_detail/warehouse_out_item_detail2.screen';
export { WarehouseOutItemTakeScreen } from '@/screens/warehouse_out/warehouse_out_item_detail/warehouse_out_item_take.screen';
export { WarehouseOutListScreen } from '@/screens/warehouse_out/warehouse_out_list/warehouse_out_list.screen';
export { InventoryScreen } from '@/screens/inventory/inventory.screen';
export { InventoryItemDetailScreen } from '@/screens/inventory/inventory_item_detail.screen';
export { PositionAssignmentScreen } from '@/screens/position_assignment/position_assignment.screen';
export { StatisticsScreen } from '@/screens/statistics/statistics.screen';
export { YearRoundInventoryScreen } from '@/screens/year_round_inventory/year_round_inventory.screen';
export { WarehouseOutListPrintingScreen } from '@/screens/warehouse_out/warehouse_out_printing/warehouse_out_list_printing.screen';
export { WarehouseOutPdfPrintingScreen } from '@/screens/warehouse_out/warehouse_out_printing/warehouse_out_pdf_printing.screen';
export { WarehouseOutPrintingScreen } from '@/screens/warehouse_out/warehouse_out_printing/warehouse_out_printing.screen';
export {
  WarehouseOutListTagsA4PrintingScreen,
  WarehouseOutListTagsPrintingScreen,
} from '@/screens/warehouse_out/warehouse_out_tags/warehouse_out_list_tags_printing.screen';
export {
  WarehouseOutTagsA4PrintingScreen,
  WarehouseOutTagsPrintingScreen,
} from '@/screens/warehouse_out/warehouse_out_tags/warehouse_out_tags_printing.screen';
export { TagPrintingScreen } from '@/screens/tag_printing/tag_printing.screen';
export { TagPrintingPrintScreen } from '@/screens/tag_printing/tag_printing_print.screen';
export { TagPrintingSelectScreen } from '@/screens/tag_printing/tag_printing_select.screen';
