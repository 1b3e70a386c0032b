/*
 * Pairs each action name with a function that makes the matching call on whatever client it is
 * given, so one test body can run over many operations. Loading the module sends nothing: a
 * request can start only when a test invokes `call`, and the answer comes back as the promise of
 * that call. The optional flags travel with an entry, so a loop can branch on them instead of
 * comparing names. Calls that work before a login sit in a list of their own, apart from those
 * that expect one.
 */
import type { ApiResponse } from '@/models/api_response.model';
import { aWarehouseItem, aWarehouseItemReq, anInventory } from './record_fixtures';
import type { ApiClient } from '@/services/api_client.service';

// Every backend operation of the client, called with plain arguments, for tests that treat them alike.
export type Operation = {
  /**
   * Nothing in the type ties this text to the method used in `call`; a new entry has to get both
   * right by hand.
   */
  name: string;
  /**
   * `unknown` lets answers of different shapes share one list; a test that looks inside a response
   * must narrow it first.
   */
  call: (client: ApiClient) => Promise<ApiResponse<unknown>>;
  /** GET_DASHBOARD and GET_STATISTICS send an empty token instead of failing without a login. */
  lenient?: boolean;
  /** SAVE_APPROVAL answers at once and keeps its failures to the debug log. */
  fireAndForget?: boolean;
};

/**
 * An entry without a flag leaves it undefined, which reads as false in a condition. The fixture
 * records are requested inside the functions, at the time of the call and not once for the module.
 * A client method without an entry here is left out of every loop over the list, without any
 * error.
 */
export const OPERATIONS: readonly Operation[] = [
  { name: 'GET_DASHBOARD', call: (c) => c.getDashboard(), lenient: true },
  { name: 'GET_WAREHOUSE_OUT_LIST', call: (c) => c.getWarehouseOutList() },
  { name: 'GET_WAREHOUSE_OUT_MY_LIST', call: (c) => c.getWarehouseOutMyList() },
  { name: 'GET_ONE_WAREHOUSE_OUT', call: (c) => c.getOneWarehouseOut(42) },
  { name: 'GET_WAREHOUSE_OUT_ITEMS', call: (c) => c.getWarehouseOutItemsList(42) },
  { name: 'GET_WAREHOUSE_OUT_ITEMS_BY_CODE', call: (c) => c.getWarehouseItemsByCode('8588000123456', 42) },
  { name: 'GET_WAREHOUSE_OUT_ITEMS_BY_POSITION', call: (c) => c.getWarehouseItemsByPosition('A1-01', 42) },
  { name: 'GET_WAREHOUSE_IN_LIST', call: (c) => c.getWarehouseInList() },
  { name: 'GET_WAREHOUSE_IN_ITEMS_BY_CODE', call: (c) => c.getWarehouseInItemsByCode('8588000123456', 42) },
  { name: 'SAVE_LAST_INTRAUSER', call: (c) => c.saveLastIntrauser(42) },
  { name: 'TAKE_WAREHOUSE_ITEMS', call: (c) => c.takeWarehouseItems([12, 15, 9]) },
  { name: 'DO_ISSUE', call: (c) => c.doIssueWarehouseItem(100, 42, 3) },
  { name: 'DO_DELIVERY', call: (c) => c.doWarehouseOutDelivery(42, [aWarehouseItemReq({ amountOut: 3 })]) },
  { name: 'SAVE_APPROVAL', call: (c) => c.saveApproval(42), fireAndForget: true },
  { name: 'CLOSE_WAREHOUSE_IN', call: (c) => c.closeWarehouseIn(42) },
  { name: 'ADD_WAREHOUSE_IN_NOTE', call: (c) => c.addNoteToWarehouse(42, 'Poznámka') },
  { name: 'DO_INSTOCK', call: (c) => c.doInstockWarehouseItem(100, 42, 5, 7, 'A1-02') },
  { name: 'GET_PRODUCTS_BY_CODE', call: (c) => c.getProductsByCode('8588000123456') },
  { name: 'GET_PRODUCTS_BY_POSITION', call: (c) => c.getProductsByPosition('A1-01') },
  { name: 'GET_PRODUCTS_BY_NAME_ORDEROUR', call: (c) => c.getProductsByNameOrderOur('skrutka') },
  { name: 'GET_PRODUCTS_BY_LAST_INVENTORY', call: (c) => c.getProductsByInventoryDate() },
  { name: 'GET_PRODUCT_BY_ID', call: (c) => c.getProductById(300) },
  { name: 'DO_INVENTORY', call: (c) => c.doInventory(anInventory({ amount: ' 5 ' })) },
  { name: 'GET_STATISTICS', call: (c) => c.getStatistics(), lenient: true },
  { name: 'GET_TAGS_HTML', call: (c) => c.getTagsHTML([7, 11]) },
  { name: 'GET_TAGSA4_HTML', call: (c) => c.getTagsA4HTML([7, 11], 1) },
  { name: 'EXPORT_TAGS_HTML_PRODUCT', call: (c) => c.getTagsHTMLProduct(300, aWarehouseItem()) },
  { name: 'EXPORT_TAGSA4_HTML_PRODUCT', call: (c) => c.getTagsA4HTMLProduct(300, 2, aWarehouseItem()) },
  { name: 'SAVE_TAGS_AMOUNTS', call: (c) => c.saveTagsAmounts(42, [aWarehouseItem()]) },
  { name: 'SAVE_TAGS_AMOUNTS_MULTIPLE', call: (c) => c.saveTagsAmountsMultiple([aWarehouseItem()]) },
  { name: 'MARK_AS_SENT', call: (c) => c.markAsSent(42) },
  { name: 'MARK_MY_WAREHOUSES_AS_SENT', call: (c) => c.markMyWarehousesAsSent() },
  { name: 'GET_MY_PDL_PDF', call: (c) => c.getMyWarehousesPdfs() },
];

/** The token check and the login go through the same mapping; they need no stored login. */
export const ENTRY_OPERATIONS: readonly Operation[] = [
  { name: 'CHECK_TOKEN', call: (c) => c.checkToken('tok-given') },
  { name: 'LOGIN', call: (c) => c.login('novak', 'sklad2026') },
];
