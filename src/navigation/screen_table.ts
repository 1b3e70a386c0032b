import type { ComponentType } from 'react';

import type { RouteName } from '@/routes/routes';
import type { TextKey } from '@/texts/texts';

/** A screen's component; the stack hands it its props (route, navigation), which the table does not spell. */
export type ScreenComponent = ComponentType<Record<string, never>>;

/** One line of the table: what the stack needs to know of a screen. */
export interface ScreenEntry {
  /**
   * The screen's component, asked for when the screen is first drawn. A `require` inside the
   * function: on Android the screen's code runs only then; on the web it travels in the stack's chunk.
   */
  component: () => ScreenComponent;
  /** The title bar's text; the app's name when none is given (the screen may set its own). */
  title?: TextKey | 'Kelvado Sklad';
  /** Drawn without a title bar. */
  headerShown?: false;
}

/* eslint-disable @typescript-eslint/no-require-imports -- see ScreenEntry.component */
/**
 * Every screen of the app's one stack: a new screen is one line here (its route name, component
 * and title) and its params in src/routes/routes.ts, and nothing else.
 */
export const SCREENS: { readonly [K in RouteName]: ScreenEntry } = {
  LoginScreen: {
    component: () => require('@/screens/login/login.screen').LoginScreen,
    headerShown: false,
  },
  HomeScreen: {
    component: () => require('@/screens/home/home.screen').HomeScreen,
    title: 'Kelvado Sklad',
  },
  WarehouseInListScreen: {
    component: () =>
      require('@/screens/warehouse_in/warehouse_in_list/warehouse_in_list.screen').WarehouseInListScreen,
    title: 'Prijaté dod. listy',
  },
  WarehouseInDetailScreen: {
    component: () =>
      require('@/screens/warehouse_in/warehouse_in_detail/warehouse_in_detail.screen')
        .WarehouseInDetailScreen,
    title: 'Prijatý dod. list',
  },
  WarehouseInItemDetailScreen: {
    component: () =>
      require('@/screens/warehouse_in/warehouse_in_item_detail/warehouse_in_item_detail.screen')
        .WarehouseInItemDetailScreen,
    title: 'Naskladnenie',
  },
  WarehouseInItemInstockScreen: {
    component: () =>
      require('@/screens/warehouse_in/warehouse_in_item_detail/warehouse_in_item_instock.screen')
        .WarehouseInItemInstockScreen,
    title: 'Naskladnenie',
  },
  WarehouseOutListScreen: {
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_list/warehouse_out_list.screen').WarehouseOutListScreen,
    title: 'Vydané dod. listy',
  },
  WarehouseOutDetailScreen: {
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_detail/warehouse_out_detail.screen')
        .WarehouseOutDetailScreen,
    title: 'Vydaný dod. list',
  },
  WarehouseOutItemTakeScreen: {
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_item_detail/warehouse_out_item_take.screen')
        .WarehouseOutItemTakeScreen,
    title: 'Vyzdvihnutie',
  },
  WarehouseOutItemDetailScreen2: {
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_item_detail/warehouse_out_item_detail2.screen')
        .WarehouseOutItemDetailScreen2,
    title: 'Vyskladnenie',
  },
  WarehouseOutApproveScreen: {
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_delivery/warehouse_out_approve.screen')
        .WarehouseOutApproveScreen,
    title: 'Kontrola',
  },
  WarehouseOutDeliveryScreen: {
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_delivery/warehouse_out_delivery.screen')
        .WarehouseOutDeliveryScreen,
    title: 'Vyskladnenie',
  },
  WarehouseOutPrintingScreen: {
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_printing/warehouse_out_printing.screen')
        .WarehouseOutPrintingScreen,
    title: 'Tlač',
  },
  WarehouseOutPdfPrintingScreen: {
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_printing/warehouse_out_pdf_printing.screen')
        .WarehouseOutPdfPrintingScreen,
    title: 'Tlač',
  },
  WarehouseOutListPrintingScreen: {
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_printing/warehouse_out_list_printing.screen')
        .WarehouseOutListPrintingScreen,
    title: 'Tlač - Moje VDL',
  },
  WarehouseOutTagsPrintingScreen: {
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_tags/warehouse_out_tags_printing.screen')
        .WarehouseOutTagsPrintingScreen,
    title: 'Štítky',
  },
  WarehouseOutTagsA4PrintingScreen: {
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_tags/warehouse_out_tags_printing.screen')
        .WarehouseOutTagsA4PrintingScreen,
    title: 'Štítky A4',
  },
  WarehouseOutListTagsPrintingScreen: {
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_tags/warehouse_out_list_tags_printing.screen')
        .WarehouseOutListTagsPrintingScreen,
    title: 'Štítky - Moje VDL',
  },
  WarehouseOutListTagsA4PrintingScreen: {
    component: () =>
      require('@/screens/warehouse_out/warehouse_out_tags/warehouse_out_list_tags_printing.screen')
        .WarehouseOutListTagsA4PrintingScreen,
    title: 'Štítky A4 - Moje VDL',
  },
  YearRoundInventoryScreen: {
    component: () =>
      require('@/screens/year_round_inventory/year_round_inventory.screen').YearRoundInventoryScreen,
    title: 'Celoročná inventúra',
  },
  InventoryScreen: {
    component: () => require('@/screens/inventory/inventory.screen').InventoryScreen,
    title: 'Inventúra',
  },
  InventoryItemDetailScreen: {
    component: () => require('@/screens/inventory/inventory_item_detail.screen').InventoryItemDetailScreen,
    title: 'Inventúra 2',
  },
  PositionAssignmentScreen: {
    component: () =>
      require('@/screens/position_assignment/position_assignment.screen').PositionAssignmentScreen,
    title: 'Priradenie pozície',
  },
  TagPrintingScreen: {
    component: () => require('@/screens/tag_printing/tag_printing.screen').TagPrintingScreen,
    title: 'Štítky',
  },
  // Titled with the product's name by the screen itself.
  TagPrintingSelectScreen: {
    component: () => require('@/screens/tag_printing/tag_printing_select.screen').TagPrintingSelectScreen,
  },
  TagPrintingPrintScreen: {
    component: () => require('@/screens/tag_printing/tag_printing_print.screen').TagPrintingPrintScreen,
    title: 'Štítky',
  },
  StatisticsScreen: {
    component: () => require('@/screens/statistics/statistics.screen').StatisticsScreen,
    title: 'ZUV Štatistika',
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */
