import type { ComponentType } from 'react';

import type { Product } from '@/models/product.model';
import type { Warehouse } from '@/models/warehouse.model';
import type { WarehouseItem } from '@/models/warehouse_item.model';
import type { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import type { Gs1Label } from '@/services/scanning/scanned_code';

/** A screen's component; the stack hands it its props (route, navigation), which the table does not spell. */
export type ScreenComponent = ComponentType<Record<string, never>>;

/** One line of the table: what the stack needs to know of a screen opened with params `P`. */
export interface ScreenEntry<P> {
  /**
   * The screen's component, asked for when the screen is first drawn. A `require` inside the
   * function: on Android the screen's code runs only then; on the web it travels in the stack's chunk.
   */
  component: () => ScreenComponent;
  /** The title bar's text; the app's name when none is given (the screen may set its own). */
  title?: string;
  /** Drawn without a title bar. */
  headerShown?: false;
  /** Never set: it only carries the type of the params the screen is opened with. */
  readonly params?: P;
}

/** A line of the table; `P` is what the screen is opened with (none by default). */
function screen<P = undefined>(entry: Omit<ScreenEntry<P>, 'params'>): ScreenEntry<P> {
  return entry;
}

/* eslint-disable @typescript-eslint/no-require-imports -- see ScreenEntry.component */
/**
 * Every screen of the app's one stack: a new screen is one line here (its route name, params,
 * component and title), and nothing else. Records are handed to the opened screen by reference:
 * the issue detail's lines are changed in place by the screens it opens.
 */
export const SCREENS = {
  // fromLogout: put on top by a logout, so a second logout leaves it in place.
  LoginScreen: screen<{ fromLogout?: boolean } | undefined>({
    component: () => require('@/screens/login/login.screen').LoginScreen,
    headerShown: false,
  }),
  HomeScreen: screen({
    component: () => require('@/screens/home/home.screen').HomeScreen,
    title: 'Kelvado Sklad',
  }),
  WarehouseInListScreen: screen({
    component: () =>
      require('@/screens/warehouse_in/warehouse_in_list/warehouse_in_list.screen').WarehouseInListScreen,
    title: 'Prijaté dod. listy',
  }),
  WarehouseInDetailScreen: screen<{ warehouse: Warehouse }>({
    component: () =>
      require('@/screens/warehouse_in/warehouse_in_detail/warehouse_in_detail.screen')
        .WarehouseInDetailScreen,
    title: 'Prijatý dod. list',
  }),
  WarehouseInItemDetailScreen: screen<{ warehouseItem: WarehouseItem; warehouse: Warehouse }>({
    component: () =>
      require('@/screens/warehouse_in/warehouse_in_item_detail/warehouse_in_item_detail.screen')
        .WarehouseInItemDetailScreen,
    title: 'Naskladnenie',
  }),
  // label: the GS1 label the lines were scanned by, if they were (also below).
  WarehouseInItemInstockScreen: screen<{
    warehouseItems: WarehouseItem[];
    warehouse: Warehouse;
    label?: Gs1Label;
  }>({
    component: () =>
      require('@/screens/warehouse_in/warehouse_in_item_detail/warehouse_in_item_instock.screen')
        .WarehouseInItemInstockScreen,
    title: 'Naskladnenie',
  }),
  WarehouseOutListScreen: screen({
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_list/warehouse_out_list.screen').WarehouseOutListScreen,
    title: 'Vydané dod. listy',
  }),
  WarehouseOutDetailScreen: screen<{ warehouse: Warehouse }>({
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_detail/warehouse_out_detail.screen')
        .WarehouseOutDetailScreen,
    title: 'Vydaný dod. list',
  }),
  WarehouseOutItemTakeScreen: screen<{
    warehouse: Warehouse;
    warehouseItems: WarehouseItem[];
    label?: Gs1Label;
  }>({
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_item_detail/warehouse_out_item_take.screen')
        .WarehouseOutItemTakeScreen,
    title: 'Vyzdvihnutie',
  }),
  WarehouseOutItemDetailScreen2: screen<{ warehouseItem: WarehouseItem; warehouse: Warehouse }>({
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_item_detail/warehouse_out_item_detail2.screen')
        .WarehouseOutItemDetailScreen2,
    title: 'Vyskladnenie',
  }),
  WarehouseOutApproveScreen: screen<{ warehouse: Warehouse; warehouseItemsList: WarehouseItemsList }>({
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_delivery/warehouse_out_approve.screen')
        .WarehouseOutApproveScreen,
    title: 'Kontrola',
  }),
  WarehouseOutDeliveryScreen: screen<{ warehouse: Warehouse; warehouseItemsList: WarehouseItemsList }>({
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_delivery/warehouse_out_delivery.screen')
        .WarehouseOutDeliveryScreen,
    title: 'Vyskladnenie',
  }),
  WarehouseOutPrintingScreen: screen<{ warehouse: Warehouse; warehouseItemsList: WarehouseItemsList }>({
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_printing/warehouse_out_printing.screen')
        .WarehouseOutPrintingScreen,
    title: 'Tlač',
  }),
  WarehouseOutPdfPrintingScreen: screen<{ warehouse: Warehouse }>({
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_printing/warehouse_out_pdf_printing.screen')
        .WarehouseOutPdfPrintingScreen,
    title: 'Tlač',
  }),
  WarehouseOutListPrintingScreen: screen({
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_printing/warehouse_out_list_printing.screen')
        .WarehouseOutListPrintingScreen,
    title: 'Tlač - Moje VDL',
  }),
  WarehouseOutTagsPrintingScreen: screen<{ warehouse: Warehouse; warehouseItemsList: WarehouseItemsList }>({
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_tags/warehouse_out_tags_printing.screen')
        .WarehouseOutTagsPrintingScreen,
    title: 'Štítky',
  }),
  WarehouseOutTagsA4PrintingScreen: screen<{ warehouse: Warehouse; warehouseItemsList: WarehouseItemsList }>({
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_tags/warehouse_out_tags_printing.screen')
        .WarehouseOutTagsA4PrintingScreen,
    title: 'Štítky A4',
  }),
  WarehouseOutListTagsPrintingScreen: screen({
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_tags/warehouse_out_list_tags_printing.screen')
        .WarehouseOutListTagsPrintingScreen,
    title: 'Štítky - Moje VDL',
  }),
  WarehouseOutListTagsA4PrintingScreen: screen({
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_tags/warehouse_out_list_tags_printing.screen')
        .WarehouseOutListTagsA4PrintingScreen,
    title: 'Štítky A4 - Moje VDL',
  }),
  YearRoundInventoryScreen: screen({
    component: () =>
      require('@/screens/year_round_inventory/year_round_inventory.screen').YearRoundInventoryScreen,
    title: 'Celoročná inventúra',
  }),
  InventoryScreen: screen({
    component: () => require('@/screens/inventory/inventory.screen').InventoryScreen,
    title: 'Inventúra',
  }),
  InventoryItemDetailScreen: screen<{ product: Product; label?: Gs1Label }>({
    component: () => require('@/screens/inventory/inventory_item_detail.screen').InventoryItemDetailScreen,
    title: 'Inventúra 2',
  }),
  PositionAssignmentScreen: screen({
    component: () =>
      require('@/screens/position_assignment/position_assignment.screen').PositionAssignmentScreen,
    title: 'Priradenie pozície',
  }),
  TagPrintingScreen: screen({
    component: () => require('@/screens/tag_printing/tag_printing.screen').TagPrintingScreen,
    title: 'Štítky',
  }),
  // Titled with the product's name by the screen itself.
  TagPrintingSelectScreen: screen<{ product: Product }>({
    component: () => require('@/screens/tag_printing/tag_printing_select.screen').TagPrintingSelectScreen,
  }),
  // kind: "A4" for the label sheet; any other text prints small tags.
  TagPrintingPrintScreen: screen<{ product: Product; kind: string }>({
    component: () => require('@/screens/tag_printing/tag_printing_print.screen').TagPrintingPrintScreen,
    title: 'Štítky',
  }),
  StatisticsScreen: screen({
    component: () => require('@/screens/statistics/statistics.screen').StatisticsScreen,
    title: 'ZUV Štatistika',
  }),
};
/* eslint-enable @typescript-eslint/no-require-imports */

type ParamsOf<E> = E extends ScreenEntry<infer P> ? P : never;

/** Each route of the stack with the params its screen is opened with. */
export type RootStackParamList = { [K in keyof typeof SCREENS]: ParamsOf<(typeof SCREENS)[K]> };

export type RouteName = keyof RootStackParamList;
