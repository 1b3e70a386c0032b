// Named builders of records for tests: plain, valid values that each test overrides as it needs.
import { Dashboard, type DashboardFields } from '@/models/dashboard.model';
import { Inventory, type InventoryFields } from '@/models/inventory.model';
import { LoginData, type LoginDataFields } from '@/models/login_data.model';
import { Product, type ProductFields } from '@/models/product.model';
import { Statictics, type StaticticsFields } from '@/models/statictics.model';
import { Statistics, type StatisticsFields } from '@/models/statistics.model';
import { Warehouse, type WarehouseFields } from '@/models/warehouse.model';
import { WarehouseInList, type WarehouseInListFields } from '@/models/warehouse_in_list.model';
import { WarehouseItem, type WarehouseItemFields } from '@/models/warehouse_item.model';
import { WarehouseItemReq, type WarehouseItemReqFields } from '@/models/warehouse_item_req.model';
import { WarehouseItemsList, type WarehouseItemsListFields } from '@/models/warehouse_items_list.model';
import { WarehouseOutList, type WarehouseOutListFields } from '@/models/warehouse_out_list.model';

/**
 * Overrides come last in the spread, here and in the builders below, so they replace defaults,
 * even with an explicit undefined. The literal is built on each call, so two records do not share
 * their default `items` or `relatedWarehouses` arrays.
 */
export function aWarehouse(overrides: Partial<WarehouseFields> = {}): Warehouse {
  return new Warehouse({
    id: 1,
    isSent: false,
    isIssued: false,
    type: 1,
    number: 'VDL-2024-0001',
    date: '05.03.24',
    deliveryDate: '',
    idCompany: 10,
    idContact: 20,
    companyName: 'Stavebniny Horák s.r.o.',
    contactName: 'Peter Horák',
    name: 'Stavebniny Horák',
    transport: '',
    address: 'Hlavná 12, 811 01 Bratislava',
    deliveryStreet: 'Hlavná 12',
    deliveryCity: 'Bratislava',
    deliveryZip: '811 01',
    deliveryCountry: 'SK',
    idIntrauserOpen: 0,
    intrauserName: '',
    note: '',
    eg: false,
    paymentOnDelivery: false,
    invoicePrice: 0,
    invoice: false,
    currency: 'EUR',
    einvoice: false,
    lang: 0,
    customerNumber: '',
    delivery: '',
    payment: '',
    billingStreet: '',
    billingCity: '',
    billingZip: '',
    billingCountry: '',
    billingIco: '',
    billingIcdph: '',
    contactMobile: '',
    progress: 0,
    relatedWarehouses: [],
    items: [],
    ...overrides,
  });
}

/**
 * `idWarehouse` matches the default id of `aWarehouse`, but the item is not put into that record's
 * `items`. `idProduct` is 200 while `aProduct` has id 300, so a test that links the two must
 * override one of them.
 */
export function aWarehouseItem(overrides: Partial<WarehouseItemFields> = {}): WarehouseItem {
  return new WarehouseItem({
    id: 100,
    idProduct: 200,
    idWarehouse: 1,
    name: 'Skrutka M8x40',
    description: '',
    amount: 5,
    amountOut: 0,
    taken: false,
    orderOur: 'SKR-M8-40',
    productWarehouseNote: '',
    tagAmount1a: 0,
    tagAmount2a: 0,
    tagAmount3a: 0,
    tagAmount1b: 0,
    tagAmount2b: 0,
    tagAmount3b: 0,
    tagPicture1: false,
    tagPicture2: false,
    tagPicture3: false,
    position: 'A1-01',
    orderSup: '',
    weight: 0,
    customsCode: '',
    ...overrides,
  });
}

/**
 * The lists are independent: an item given in `checked` is not added to `all`, so a test that
 * needs both must pass it twice.
 */
export function aWarehouseItemsList(overrides: Partial<WarehouseItemsListFields> = {}): WarehouseItemsList {
  return new WarehouseItemsList({
    all: [],
    notTaken: [],
    takenInProgress: [],
    retrieved: [],
    checked: [],
    ...overrides,
  });
}

/**
 * Each list starts empty and is filled only by its own override; a note in `myDone` does not
 * appear in `done` by itself.
 */
export function aWarehouseOutList(overrides: Partial<WarehouseOutListFields> = {}): WarehouseOutList {
  return new WarehouseOutList({
    my: [],
    open: [],
    processing: [],
    checking: [],
    myDone: [],
    done: [],
    ...overrides,
  });
}

/**
 * Has no `checking` list, unlike `aWarehouseOutList`, so overrides cannot simply be shared between
 * the two.
 */
export function aWarehouseInList(overrides: Partial<WarehouseInListFields> = {}): WarehouseInList {
  return new WarehouseInList({
    my: [],
    open: [],
    processing: [],
    done: [],
    myDone: [],
    ...overrides,
  });
}

/**
 * The ids are those of the default `aWarehouseItem`, so the request refers to that line without
 * overrides. Its `amountOut` of 1 is below the line's amount of 5, which makes it a partial
 * amount.
 */
export function aWarehouseItemReq(overrides: Partial<WarehouseItemReqFields> = {}): WarehouseItemReq {
  return new WarehouseItemReq({ id: 100, idWarehouse: 1, amountOut: 1, ...overrides });
}

/**
 * `stock` and `stocksByPosition` are set separately: overriding `stock` with 12 leaves the map
 * empty. Each call makes a new map, so filling one product's map does not affect another's.
 */
export function aProduct(overrides: Partial<ProductFields> = {}): Product {
  return new Product({
    id: 300,
    name: 'Skrutka M8x40',
    orderOur: 'SKR-M8-40',
    stock: 0,
    position: 'A1-01',
    stocksByPosition: new Map(),
    ...overrides,
  });
}

/**
 * `idProduct` is the default id of `aProduct`. The amount is text, not a number, so an override
 * has to be written as '5'.
 */
export function anInventory(overrides: Partial<InventoryFields> = {}): Inventory {
  return new Inventory({ idProduct: 300, amount: '1', position: '', ...overrides });
}

/**
 * `percent` is passed as given and not worked out from `delivered`, so a test that shows both sets
 * both.
 */
export function aStatictics(overrides: Partial<StaticticsFields> = {}): Statictics {
  return new Statictics({ intrauserName: 'Ján Novák', delivered: 0, percent: 0, ...overrides });
}

/**
 * The rate is not computed from the counts here: overriding them with 4 items and 1 delivered
 * still passes a rate of 0 unless it is given too.
 */
export function aStatistics(overrides: Partial<StatisticsFields> = {}): Statistics {
  return new Statistics({
    statistics: [],
    todayItemCount: 0,
    todayItemCountDelivered: 0,
    todayDeliveredRate: 0,
    ...overrides,
  });
}

/**
 * Name and id are the same as in the printing tests' `ME`, but the token is not, so a login built
 * from these defaults is answered 401 by that server's token check.
 */
export function aLoginData(overrides: Partial<LoginDataFields> = {}): LoginData {
  return new LoginData({
    token: 'test-token-0001',
    intrauserName: 'Ján Novák',
    intrauserId: 5,
    ...overrides,
  });
}

/**
 * Both counts start at zero, so a test overrides just the one it looks at.
 */
export function aDashboard(overrides: Partial<DashboardFields> = {}): Dashboard {
  return new Dashboard({ unIssuedCount: 0, unReceivedCount: 0, ...overrides });
}
