import * as fc from 'fast-check';

import { ApiResponse } from '@/models/api_response.model';
import { ENTRY_OPERATIONS, OPERATIONS } from '@test/api_client_operations';
import { ApiClient } from './api_client.service';
import { ServerAddress } from './server_address';
import { startScriptedServer, type Reply, type ScriptedServer } from '@test/scripted_server';
import { SecureStorage } from './storage.service';

jest.mock('expo-device', () => ({
  manufacturer: 'Zebra',
  modelName: 'TC21',
  osBuildId: 'B1.display',
  osInternalBuildId: 'B1',
  osVersion: '11',
}));

const LOGIN_TEXT = '{"token":"tok-prop","intrauser_name":"Ján Novák","intrauser_id":5}';

let server: ScriptedServer;

beforeAll(async () => {
  server = await startScriptedServer();
});

afterAll(() => server.close());

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ApiClient._scheduleRetry = () => {};
  ServerAddress.set(server.url);
});

afterEach(() => jest.restoreAllMocks());

// Members the actions read, so that generated answers often come close to a readable shape.
const KEYS = [
  'unIssuedCount',
  'my',
  'open',
  'processing',
  'checking',
  'myDone',
  'done',
  'all',
  'notTaken',
  'takenInProgress',
  'retrieved',
  'checked',
  'relatedWarehouses',
  'items',
  'warehouses',
  'warehouseItems',
  'products',
  'product',
  'stock',
  'stocksByPosition',
  'statistics',
  'tagsHtml',
  'marked',
  'inventoryStatus',
  'IntrauserChanged',
  'error_message',
  'token',
  'intrauser_name',
  'intrauser_id',
  'id',
];

const member = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.jsonValue({ maxDepth: 2 }),
    fc.constant([]),
    fc.array(tie('object'), { maxLength: 3 }),
    tie('object').map((o) => JSON.stringify(o)),
    fc.array(tie('object'), { maxLength: 3 }).map((a) => JSON.stringify(a)),
  ),
  object: fc.dictionary(fc.constantFrom(...KEYS), tie('value'), { maxKeys: 6 }),
})).object;

const body = fc.oneof(
  fc.string(),
  fc.json(),
  member.map((o) => JSON.stringify(o)),
  fc.uint8Array({ maxLength: 64 }),
);

const reply: fc.Arbitrary<Reply> = fc.record({
  status: fc.oneof(
    fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 500, 502),
    fc.integer({ min: 200, max: 599 }),
  ),
  contentType: fc.constantFrom(
    undefined,
    'application/json',
    'application/json; charset=utf-8',
    'application/problem+json',
    'text/plain',
    'text/html; charset=UTF-8',
    'application/pdf',
  ),
  body,
});

test('every operation completes with an ApiResponse, never throws, never carries a payload beside an error', async () => {
  const operations = [...OPERATIONS, ...ENTRY_OPERATIONS];
  await fc.assert(
    fc.asyncProperty(fc.constantFrom(...operations), reply, fc.boolean(), async (op, answer, stored) => {
      await SecureStorage.deleteAllData();
      if (stored) await SecureStorage.saveData('loginData', LOGIN_TEXT);
      server.reply(answer);
      const result = await op.call(new ApiClient());
      expect(result).toBeInstanceOf(ApiResponse);
      if (result.response !== undefined) {
        expect([result.status, result.errorCode, result.errorMessage]).toEqual([200, '', '']);
      }
      if (result.status !== 200) {
        expect(result.response).toBeUndefined();
        expect([answer.status, 500, 700]).toContain(result.status);
      } else {
        expect([result.errorCode, result.errorMessage]).toEqual(['', '']);
      }
    }),
    { numRuns: 600 },
  );
});
