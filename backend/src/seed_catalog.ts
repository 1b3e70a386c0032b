// The demo data set: named ids and codes that tests and end-to-end flows refer to.
// Dates are day offsets from "today" of the back end's clock (negative = past, 0 = today, positive = ahead).
import { ean13 } from './ean';

export const DEMO_PASSWORD_DEFAULT = 'sklad2026';

export const USERS = {
  novak: { id: 5, login: 'novak', name: 'Ján Novák' },
  kovacova: { id: 7, login: 'kovacova', name: 'Mária Kováčová' },
  horvath: { id: 9, login: 'horvath', name: 'Peter Horváth' },
} as const;

export type UserKey = keyof typeof USERS;

export const COMPANIES = {
  horak: {
    id: 1,
    name: 'Stavebniny Horák s.r.o.',
    street: 'Hlavná 12',
    city: 'Žilina',
    zip: '010 01',
    ico: '36412345',
    icdph: 'SK2021234567',
    contact: 'Michal Horák',
    mobile: '+421 905 123 456',
  },
  elektroKovac: {
    id: 2,
    name: 'ELEKTRO Kováč, s.r.o.',
    street: 'Štúrova 45',
    city: 'Nitra',
    zip: '949 01',
    ico: '44556677',
    icdph: 'SK2022334455',
    contact: 'Pavol Kováč',
    mobile: '+421 911 222 333',
  },
  lukacova: {
    id: 3,
    name: 'Domáce potreby Marta Lukáčová',
    street: 'Námestie SNP 8',
    city: 'Banská Bystrica',
    zip: '974 01',
    ico: '40112233',
    icdph: '',
    contact: 'Marta Lukáčová',
    mobile: '+421 948 765 432',
  },
  tatraStav: {
    id: 4,
    name: 'TATRA-STAV a.s.',
    street: 'Popradská 3',
    city: 'Poprad',
    zip: '058 01',
    ico: '31665544',
    icdph: 'SK2020998877',
    contact: 'Ing. Jozef Šimko',
    mobile: '+421 902 444 555',
  },
  durica: {
    id: 5,
    name: 'Inštalatérstvo Ďurica',
    street: 'Komenského 21',
    city: 'Košice',
    zip: '040 01',
    ico: '45998877',
    icdph: '',
    contact: 'Ľubomír Ďurica',
    mobile: '+421 917 111 999',
  },
  zelenySvet: {
    id: 6,
    name: 'Záhradníctvo Zelený svet s.r.o.',
    street: 'Bratislavská 110',
    city: 'Trnava',
    zip: '917 01',
    ico: '47221100',
    icdph: 'SK2023112233',
    contact: 'Zuzana Zelená',
    mobile: '+420 603 555 777',
  },
  wurth: {
    id: 11,
    name: 'Würth Slovakia s.r.o.',
    street: 'Pribylinská 2',
    city: 'Bratislava',
    zip: '831 04',
    ico: '31354033',
    icdph: 'SK2020316212',
    contact: 'Oddelenie expedície',
    mobile: '+421 2 4920 1111',
  },
  denBraven: {
    id: 12,
    name: 'Den Braven SK s.r.o.',
    street: 'Priemyselná 9',
    city: 'Trnava',
    zip: '917 01',
    ico: '36223344',
    icdph: 'SK2021998811',
    contact: 'Róbert Čierny',
    mobile: '+421 33 555 6677',
  },
  schrack: {
    id: 13,
    name: 'Schrack Technik s.r.o.',
    street: 'Ivánska cesta 10',
    city: 'Bratislava',
    zip: '821 04',
    ico: '35744444',
    icdph: 'SK2020212121',
    contact: 'Andrea Tóthová',
    mobile: '+421 2 4910 8100',
  },
} as const;

export type CompanyKey = keyof typeof COMPANIES;

export const POSITIONS = {
  screwsMain: 'A-01-02',
  screwsSecond: 'A-01-03',
  anchors: 'A-01-04',
  drills: 'A-02-01',
  brushes: 'A-03-01',
  siliconeMain: 'B-02-01',
  acrylic: 'B-02-02',
  bulbsMain: 'B-03-04',
  bulbsSecond: 'B-03-05',
  siliconeSecond: 'C-01-01',
  chemAnchor: 'C-02-03',
  tileGlue: 'D-01-01',
  cable: 'E-03-02',
  /** A position that holds no product: a look-up by it finds nothing. */
  empty: 'F-09-09',
} as const;

interface ProductSeed {
  id: number;
  name: string;
  orderOur: string;
  ean: string;
  position: string;
  /** Stock per position; empty for a product kept without positions. */
  stocks: Record<string, number>;
  /** Stock kept without a position. */
  looseStock: number;
  /** Send "stocksByPosition" as a JSON string holding the object (both forms occur in the field). */
  stocksAsText: boolean;
  /** Day offset of the last count, or null when never counted. */
  lastInventory: number | null;
  weight: number;
}

const product = (p: Omit<ProductSeed, 'ean'> & { eanBase: string }): ProductSeed => {
  const { eanBase, ...rest } = p;
  return { ...rest, ean: ean13(eanBase) };
};

export const PRODUCTS = {
  screws: product({
    id: 101,
    name: 'Skrutka do dreva 4x40 mm (bal. 200 ks)',
    orderOur: 'SKR-440',
    eanBase: '858123410101',
    position: POSITIONS.screwsMain,
    stocks: { [POSITIONS.screwsMain]: 35, [POSITIONS.screwsSecond]: 12 },
    looseStock: 0,
    stocksAsText: false,
    lastInventory: -200,
    weight: 1.1,
  }),
  anchors: product({
    id: 102,
    name: 'Hmoždinka 8x40 mm (bal. 100 ks)',
    orderOur: 'HMZ-840',
    eanBase: '858123410102',
    position: POSITIONS.anchors,
    stocks: { [POSITIONS.anchors]: 50 },
    looseStock: 0,
    stocksAsText: false,
    lastInventory: -20,
    weight: 0.4,
  }),
  silicone: product({
    id: 103,
    name: 'Silikón sanitárny biely 310 ml',
    orderOur: 'SIL-310B',
    eanBase: '858123410103',
    position: POSITIONS.siliconeMain,
    stocks: { [POSITIONS.siliconeMain]: 24, [POSITIONS.siliconeSecond]: 6 },
    looseStock: 0,
    stocksAsText: true,
    lastInventory: null,
    weight: 0.35,
  }),
  tileGlue: product({
    id: 104,
    name: 'Lepidlo na obklady Flex 25 kg',
    orderOur: 'LEP-FLX25',
    eanBase: '858123410104',
    position: POSITIONS.tileGlue,
    stocks: { [POSITIONS.tileGlue]: 40 },
    looseStock: 0,
    stocksAsText: false,
    lastInventory: -400,
    weight: 25,
  }),
  drill: product({
    id: 105,
    name: 'Vŕták do betónu SDS 10x160 mm',
    orderOur: 'VRT-SDS10',
    eanBase: '858123410105',
    position: POSITIONS.drills,
    stocks: { [POSITIONS.drills]: 15 },
    looseStock: 0,
    stocksAsText: false,
    lastInventory: -95,
    weight: 0.12,
  }),
  tape: product({
    id: 106,
    name: 'Páska izolačná čierna 19 mm',
    orderOur: 'PAS-IZ19',
    eanBase: '858123410106',
    position: '',
    stocks: {},
    looseStock: 80,
    stocksAsText: false,
    lastInventory: null,
    weight: 0.05,
  }),
  cable: product({
    id: 107,
    name: 'Kábel CYKY-J 3x2,5 (m)',
    orderOur: 'KAB-CYKY325',
    eanBase: '858123410107',
    position: POSITIONS.cable,
    stocks: { [POSITIONS.cable]: 250.5 },
    looseStock: 0,
    stocksAsText: false,
    lastInventory: -10,
    weight: 0.15,
  }),
  gloves: product({
    id: 108,
    name: 'Rukavice pracovné nitrilové, veľ. 10',
    orderOur: 'RUK-NIT10',
    eanBase: '858123410108',
    position: '',
    stocks: {},
    looseStock: 0,
    stocksAsText: false,
    lastInventory: -150,
    weight: 0.08,
  }),
  bulb: product({
    id: 109,
    name: 'Žiarovka LED E27 9,5 W teplá biela',
    orderOur: 'ZIA-E27-95',
    eanBase: '858123410109',
    position: POSITIONS.bulbsMain,
    stocks: { [POSITIONS.bulbsMain]: 60, [POSITIONS.bulbsSecond]: 18 },
    looseStock: 0,
    stocksAsText: true,
    lastInventory: -120,
    weight: 0.06,
  }),
  acrylic: product({
    id: 110,
    name: 'Tmel akrylový šedý 280 ml',
    orderOur: 'TML-AKR280',
    eanBase: '858123410110',
    position: POSITIONS.acrylic,
    stocks: { [POSITIONS.acrylic]: 30 },
    looseStock: 0,
    stocksAsText: false,
    lastInventory: -5,
    weight: 0.4,
  }),
  chemAnchor: product({
    id: 111,
    name: 'Kotva chemická polyesterová 300 ml',
    orderOur: 'KOT-CHEM300',
    eanBase: '858123410111',
    position: POSITIONS.chemAnchor,
    stocks: { [POSITIONS.chemAnchor]: 9.5 },
    looseStock: 0,
    stocksAsText: false,
    lastInventory: -300,
    weight: 0.5,
  }),
  brush: product({
    id: 112,
    name: 'Štetec plochý 50 mm',
    orderOur: 'STE-50',
    eanBase: '858123410112',
    position: POSITIONS.brushes,
    stocks: {},
    looseStock: 14,
    stocksAsText: false,
    lastInventory: -30,
    weight: 0.07,
  }),
} as const;

export type ProductKey = keyof typeof PRODUCTS;

export type ItemState = 'notTaken' | 'taken' | 'retrieved' | 'checked';

export interface ItemSeed {
  id: number;
  product: ProductKey;
  amount: number;
  amountOut?: number;
  /** Position of the line; defaults to the product's main position, '' for none. */
  position?: string;
  state: ItemState;
  /** Who picked up or issued the line (issue notes); defaults to the note's holder. */
  by?: UserKey;
  /** Day offset of the issue (for statistics); defaults to the note's date offset, 0 when none. */
  deliveredDay?: number;
}

export interface NoteSeed {
  id: number;
  type: 3 | 4;
  number: string;
  /** Day offset of the document's date; null for a document without a date. */
  day: number | null;
  company: CompanyKey;
  holder: UserKey | null;
  eg?: boolean;
  einvoice?: boolean;
  paymentOnDelivery?: boolean;
  invoice?: boolean;
  invoicePrice?: number;
  currency?: string;
  note?: string;
  transport?: string;
  delivery?: string;
  payment?: string;
  sent?: boolean;
  closed?: boolean;
  items: ItemSeed[];
}

/** Issue notes (VDL, type 4) and their groups as seen by novak (id 5). */
export const ISSUE_NOTES = {
  /** "my": held by novak; lines not taken (with and without position), taken (one partly issued, one 2.5), retrieved, checked. */
  myInProgress: {
    id: 1001,
    type: 4,
    number: '2026-0141',
    day: 0,
    company: 'horak',
    holder: 'novak',
    eg: true,
    einvoice: true,
    paymentOnDelivery: true,
    invoice: true,
    invoicePrice: 245.9,
    currency: 'EUR',
    transport: 'Vlastná doprava',
    delivery: 'Dobierka',
    payment: 'Dobierka',
    note: '<p>Zákazník si príde <b>osobne</b> o 14:00.</p><p>Pripraviť na paletu pri bráne č. 2.</p>',
    items: [
      { id: 5001, product: 'screws', amount: 10, state: 'notTaken' },
      { id: 5002, product: 'anchors', amount: 5, state: 'notTaken' },
      { id: 5003, product: 'tape', amount: 3, position: '', state: 'notTaken' },
      { id: 5004, product: 'cable', amount: 2.5, state: 'taken' },
      { id: 5005, product: 'silicone', amount: 4, amountOut: 2, state: 'taken' },
      { id: 5006, product: 'bulb', amount: 6, state: 'retrieved' },
      { id: 5007, product: 'acrylic', amount: 2, state: 'checked' },
    ],
  },
  /** "my": held by novak, nothing picked up yet, dated ahead, cash on delivery without an invoice yet. */
  myUntouched: {
    id: 1009,
    type: 4,
    number: '2026-0144',
    day: 1,
    company: 'elektroKovac',
    holder: 'novak',
    paymentOnDelivery: true,
    invoice: false,
    transport: 'Kuriér DPD',
    delivery: 'DPD',
    payment: 'Dobierka',
    note: '<ul><li>Volať pred doručením: <i>+421 911 222 333</i></li><li>Tovar zabaliť do fólie</li></ul>',
    items: [
      { id: 5091, product: 'cable', amount: 50, state: 'notTaken' },
      { id: 5092, product: 'bulb', amount: 12, state: 'notTaken' },
    ],
  },
  /** "open": held by nobody, dated ahead, e-invoice, no invoice yet; related to 1001 and 1003 (same partner). */
  openRelated: {
    id: 1002,
    type: 4,
    number: '2026-0142',
    day: 2,
    company: 'horak',
    holder: null,
    einvoice: true,
    invoice: false,
    transport: 'Vlastná doprava',
    delivery: 'Osobný odber',
    payment: 'Prevodom',
    items: [
      { id: 5021, product: 'tileGlue', amount: 8, state: 'notTaken' },
      { id: 5022, product: 'screws', amount: 4, state: 'notTaken' },
    ],
  },
  /** "open": held by nobody, today, cash on delivery with invoice. */
  openCashOnDelivery: {
    id: 1004,
    type: 4,
    number: '2026-0143',
    day: 0,
    company: 'elektroKovac',
    holder: null,
    paymentOnDelivery: true,
    invoice: true,
    invoicePrice: 89.5,
    currency: 'EUR',
    transport: 'Kuriér GLS',
    delivery: 'GLS',
    payment: 'Dobierka',
    items: [
      { id: 5041, product: 'bulb', amount: 10, state: 'notTaken' },
      { id: 5042, product: 'tape', amount: 5, position: '', state: 'notTaken' },
      { id: 5043, product: 'drill', amount: 2, state: 'notTaken' },
    ],
  },
  /** "open": held by nobody, without a date, lines without positions. */
  openUndated: {
    id: 1010,
    type: 4,
    number: '2026-0145',
    day: null,
    company: 'tatraStav',
    holder: null,
    invoice: true,
    transport: '',
    delivery: 'Osobný odber',
    payment: 'Faktúra',
    items: [
      { id: 5101, product: 'gloves', amount: 20, position: '', state: 'notTaken' },
      { id: 5102, product: 'tape', amount: 2, position: '', state: 'notTaken' },
    ],
  },
  /** "processing": held by kovacova, past date, EG; related to 1001. */
  processingOther: {
    id: 1003,
    type: 4,
    number: '2026-0138',
    day: -3,
    company: 'horak',
    holder: 'kovacova',
    eg: true,
    invoice: true,
    transport: 'Vlastná doprava',
    delivery: 'Rozvoz',
    payment: 'Faktúra',
    items: [
      { id: 5031, product: 'anchors', amount: 10, state: 'retrieved', deliveredDay: 0 },
      { id: 5032, product: 'chemAnchor', amount: 3, state: 'taken' },
      { id: 5033, product: 'drill', amount: 4, state: 'notTaken' },
    ],
  },
  /** "checking": held by kovacova, every line issued, none checked. */
  checkingOther: {
    id: 1005,
    type: 4,
    number: '2026-0139',
    day: -1,
    company: 'lukacova',
    holder: 'kovacova',
    invoice: true,
    transport: 'Slovenská pošta',
    delivery: 'Pošta',
    payment: 'Prevodom',
    items: [
      { id: 5051, product: 'silicone', amount: 6, state: 'retrieved', deliveredDay: 0 },
      { id: 5052, product: 'acrylic', amount: 4, state: 'retrieved', deliveredDay: 0 },
    ],
  },
  /** "checking": held by novak, one line checked and one issued. */
  checkingMine: {
    id: 1006,
    type: 4,
    number: '2026-0140',
    day: -1,
    company: 'tatraStav',
    holder: 'novak',
    eg: true,
    einvoice: true,
    invoice: true,
    transport: 'Vlastná doprava',
    delivery: 'Rozvoz',
    payment: 'Faktúra',
    items: [
      { id: 5061, product: 'tileGlue', amount: 12, state: 'checked', deliveredDay: 0 },
      { id: 5062, product: 'screws', amount: 6, state: 'retrieved', deliveredDay: 0 },
    ],
  },
  /** "myDone": held by novak, all lines checked, sent. */
  doneMine: {
    id: 1007,
    type: 4,
    number: '2026-0135',
    day: -5,
    company: 'durica',
    holder: 'novak',
    invoice: true,
    sent: true,
    transport: 'Kuriér DPD',
    delivery: 'DPD',
    payment: 'Prevodom',
    items: [
      { id: 5071, product: 'cable', amount: 25, state: 'checked' },
      { id: 5072, product: 'tape', amount: 10, position: '', state: 'checked' },
    ],
  },
  /** "done": held by kovacova, all lines checked, cash on delivery in CZK. */
  doneOther: {
    id: 1008,
    type: 4,
    number: '2026-0136',
    day: -4,
    company: 'zelenySvet',
    holder: 'kovacova',
    paymentOnDelivery: true,
    invoice: true,
    invoicePrice: 1520,
    currency: 'CZK',
    sent: true,
    transport: 'Kuriér GLS',
    delivery: 'GLS',
    payment: 'Dobierka',
    items: [{ id: 5081, product: 'gloves', amount: 30, position: '', state: 'checked' }],
  },
} satisfies Record<string, NoteSeed>;

/** Receipt notes (PDL, type 3): lines not yet received are "notTaken", received ones "checked". */
export const RECEIPT_NOTES = {
  /** "my": held by novak; two lines of the same product (a scan of SKR-440 finds both), one without position, one 2.5, one received. */
  myReceiving: {
    id: 2001,
    type: 3,
    number: 'P2026-0031',
    day: 0,
    company: 'wurth',
    holder: 'novak',
    einvoice: true,
    invoice: true,
    note: '<p>Dodávka na <b>2 paletách</b>, skontrolovať počet kartónov.</p>',
    transport: 'Kamión',
    delivery: 'Dodávateľ',
    payment: 'Faktúra',
    items: [
      { id: 6001, product: 'screws', amount: 200, state: 'notTaken' },
      { id: 6002, product: 'screws', amount: 50, position: POSITIONS.screwsSecond, state: 'notTaken' },
      { id: 6003, product: 'drill', amount: 10, position: '', state: 'notTaken' },
      { id: 6004, product: 'chemAnchor', amount: 2.5, state: 'notTaken' },
      { id: 6005, product: 'anchors', amount: 20, state: 'checked' },
    ],
  },
  /** "my": held by novak, every line received, not closed yet (ready for "UZAVRIEŤ PDL"). */
  myReadyToClose: {
    id: 2006,
    type: 3,
    number: 'P2026-0033',
    day: 0,
    company: 'schrack',
    holder: 'novak',
    invoice: true,
    transport: 'Kuriér',
    delivery: 'Dodávateľ',
    payment: 'Faktúra',
    items: [
      { id: 6061, product: 'cable', amount: 100, state: 'checked' },
      { id: 6062, product: 'bulb', amount: 24, state: 'checked' },
    ],
  },
  /** "open": held by nobody, dated ahead. */
  open: {
    id: 2002,
    type: 3,
    number: 'P2026-0032',
    day: 1,
    company: 'denBraven',
    holder: null,
    eg: true,
    invoice: true,
    transport: 'Kamión',
    delivery: 'Dodávateľ',
    payment: 'Faktúra',
    items: [
      { id: 6021, product: 'silicone', amount: 24, state: 'notTaken' },
      { id: 6022, product: 'acrylic', amount: 12, state: 'notTaken' },
    ],
  },
  /** "processing": held by kovacova, partly received. */
  processingOther: {
    id: 2003,
    type: 3,
    number: 'P2026-0029',
    day: -2,
    company: 'schrack',
    holder: 'kovacova',
    invoice: true,
    transport: 'Kuriér',
    delivery: 'Dodávateľ',
    payment: 'Faktúra',
    items: [
      { id: 6031, product: 'bulb', amount: 30, state: 'checked' },
      { id: 6032, product: 'cable', amount: 100, amountOut: 40, state: 'notTaken' },
    ],
  },
  /** "myDone": closed, held by novak. */
  doneMine: {
    id: 2004,
    type: 3,
    number: 'P2026-0027',
    day: -6,
    company: 'wurth',
    holder: 'novak',
    invoice: true,
    closed: true,
    transport: 'Kamión',
    delivery: 'Dodávateľ',
    payment: 'Faktúra',
    items: [{ id: 6041, product: 'screws', amount: 100, state: 'checked' }],
  },
  /** "done": closed, held by kovacova. */
  doneOther: {
    id: 2005,
    type: 3,
    number: 'P2026-0028',
    day: -3,
    company: 'denBraven',
    holder: 'kovacova',
    invoice: true,
    closed: true,
    transport: 'Kamión',
    delivery: 'Dodávateľ',
    payment: 'Faktúra',
    items: [{ id: 6051, product: 'silicone', amount: 48, state: 'checked' }],
  },
} satisfies Record<string, NoteSeed>;

export const ALL_NOTES: NoteSeed[] = [...Object.values(ISSUE_NOTES), ...Object.values(RECEIPT_NOTES)];

/** Lines worth naming in tests. */
export const ITEMS = {
  issueNotTakenWithPosition: 5001,
  issueNotTakenSecond: 5002,
  issueNotTakenNoPosition: 5003,
  issueTakenFractional: 5004,
  issueTakenPartly: 5005,
  issueRetrieved: 5006,
  issueChecked: 5007,
  receiptScrewsMain: 6001,
  receiptScrewsSecond: 6002,
  receiptNoPosition: 6003,
  receiptFractional: 6004,
  receiptReceived: 6005,
} as const;
