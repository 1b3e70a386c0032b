// The app's own backend client against this back end: both sides agree on every wire detail.
import { Inventory } from '@/models/inventory.model';
import { WarehouseItemReq } from '@/models/warehouse_item_req.model';
import { ApiClient } from '@/services/api_client.service';
import { ServerAddress } from '@/services/server_address';
import { SecureStorage } from '@/services/storage.service';
import { ISSUE_NOTES, ITEMS, POSITIONS, PRODUCTS, RECEIPT_NOTES, USERS } from '../src/seed_catalog';
import { startTestBackend, type TestBackend } from './helpers';

// Jest hoists this call above the imports, so modules that load expo-device get these fixed values
// instead of reaching for a native module that a test run on Node does not have.
jest.mock('expo-device', () => ({
  manufacturer: 'Zebra',
  modelName: 'TC21',
  osBuildId: 'RKQ1.211119.001.A125FXXU1AUK1',
  osInternalBuildId: 'RKQ1.211119.001',
  osVersion: '11',
}));

let t: TestBackend;
let client: ApiClient;

beforeAll(async () => {
  t = await startTestBackend();
});
afterAll(() => t.close());
// The order matters: a reset makes earlier tokens invalid, so the login has to come after it, and
// the address is set before the client is built and used. Each test so starts from the seeded data
// with a client and a login of its own.
beforeEach(async () => {
  await t.reset();
  await SecureStorage.deleteAllData();
  ServerAddress.set(t.backend.url);
  client = new ApiClient();
  // Silenced before the login, so that its output stays out of the test report too; the afterEach
  // puts the real console back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const login = await client.login(USERS.novak.login, 'sklad2026');
  // Checked here so that a failed login shows up as such and not as a puzzling error in the first
  // call of a test.
  expect(login.status).toBe(200);
});
afterEach(() => jest.restoreAllMocks());

/** The payload of a call that must succeed. */
async function ok<T>(call: Promise<{ status: number; errorMessage: string; response?: T }>): Promise<T> {
  const result = await call;
  // Both fields are compared in one object, so that a failing call prints its error message next
  // to the status.
  expect({ status: result.status, errorMessage: result.errorMessage }).toEqual({
    status: 200,
    errorMessage: '',
  });
  // The cast drops the undefined of the optional response. A call that succeeds without a response
  // passes as well and gives undefined here, so a test that needs data has to check it itself.
  return result.response as T;
}

it('reads every list and record the back end sends', async () => {
  expect((await ok(client.getDashboard())).unIssuedCount).toBe(6);
  expect((await ok(client.getWarehouseOutList())).my.map((w) => w.id)).toEqual([
    ISSUE_NOTES.myInProgress.id,
    ISSUE_NOTES.myUntouched.id,
  ]);
  expect((await ok(client.getWarehouseInList())).open.map((w) => w.id)).toEqual([RECEIPT_NOTES.open.id]);
  const note = await ok(client.getOneWarehouseOut(ISSUE_NOTES.myInProgress.id));
  expect(note.relatedWarehouses.length).toBe(2);
  expect((await ok(client.getWarehouseOutItemsList(note.id))).takenInProgress.map((i) => i.id)).toEqual([
    ITEMS.issueTakenFractional,
    ITEMS.issueTakenPartly,
  ]);
  expect((await ok(client.getWarehouseOutMyList())).length).toBe(3);
  const product = await ok(client.getProductById(PRODUCTS.silicone.id));
  expect(product.stock).toBe(30);
  expect((await ok(client.getProductsByPosition(POSITIONS.screwsSecond))).map((p) => p.id)).toEqual([
    PRODUCTS.screws.id,
  ]);
  expect((await ok(client.getStatistics())).statistics.length).toBeGreaterThan(0);
  // A PDF starts with these five bytes, so the comparison shows that the document came through as
  // binary data.
  expect((await ok(client.getMyWarehousesPdfs())).slice(0, 5)).toEqual(new Uint8Array(Buffer.from('%PDF-')));
});

it('works an issue note through to the check', async () => {
  const n = ISSUE_NOTES.openCashOnDelivery;
  const [a, b, c] = n.items.map((i) => i.id);
  await ok(client.saveLastIntrauser(n.id));
  await ok(client.takeWarehouseItems([a, b, c]));
  // Line a is issued on its own, b and c together in one delivery; afterwards all three have to be
  // in the retrieved group, in the order of the note.
  await ok(client.doIssueWarehouseItem(a, n.id, 10));
  await ok(
    client.doWarehouseOutDelivery(n.id, [
      new WarehouseItemReq({ id: b, idWarehouse: n.id, amountOut: 5 }),
      new WarehouseItemReq({ id: c, idWarehouse: n.id, amountOut: 2 }),
    ]),
  );
  expect((await ok(client.getWarehouseOutItemsList(n.id))).retrieved.map((i) => i.id)).toEqual([a, b, c]);
  // Called without ok, which would fail on the 409 that is wanted here: line a has already been
  // issued.
  const refused = await client.doIssueWarehouseItem(a, n.id, 1);
  expect(refused.status).toBe(409);
  expect(refused.errorMessage).toMatch(/už bola vyskladnená/);
});

it('receives, counts and prints', async () => {
  // One EAN finds two lines of the same note, so the code alone does not settle which line is
  // being received.
  const found = await ok(client.getWarehouseInItemsByCode(PRODUCTS.screws.ean, RECEIPT_NOTES.myReceiving.id));
  expect(found.map((i) => i.id)).toEqual([ITEMS.receiptScrewsMain, ITEMS.receiptScrewsSecond]);
  // For this booking and the note text after it the accepted answer is the whole check; neither is
  // read back.
  await ok(
    client.doInstockWarehouseItem(
      ITEMS.receiptScrewsSecond,
      RECEIPT_NOTES.myReceiving.id,
      50,
      47,
      POSITIONS.screwsSecond,
    ),
  );
  await ok(client.addNoteToWarehouse(RECEIPT_NOTES.myReceiving.id, 'Prevzaté bez výhrad.'));
  // The amount goes out as text with a decimal comma, '3,5', and has to come back as the number
  // 3.5 in the stock.
  await ok(
    client.doInventory(
      new Inventory({ idProduct: PRODUCTS.tileGlue.id, amount: '3,5', position: POSITIONS.tileGlue }),
    ),
  );
  expect((await ok(client.getProductById(PRODUCTS.tileGlue.id))).stock).toBe(3.5);
  const items = (await ok(client.getWarehouseOutItemsList(ISSUE_NOTES.myUntouched.id))).all;
  // The lines are sent as the list call gave them, so what the client has read must also be
  // accepted when it is saved.
  await ok(client.saveTagsAmounts(ISSUE_NOTES.myUntouched.id, items));
  expect(await ok(client.getTagsA4HTML([ISSUE_NOTES.myUntouched.id], 2))).toContain('<div class="skip">');
  await ok(client.markAsSent(ISSUE_NOTES.myUntouched.id));
  await ok(client.markMyWarehousesAsSent());
});
