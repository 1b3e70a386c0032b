// The backend client's tests: a scripted server standing in for the back end, a fresh client for
// every test, and the shapes the tests compare answers with.
import { ApiResponse } from '@/models/api_response.model';
import { APP_UNHANDLED_CODE, APP_UNHANDLED_MESSAGE, ApiClient } from '@/services/api_client.service';
import { ServerAddress } from '@/services/server_address';
import { SecureStorage } from '@/services/storage.service';
import { startScriptedServer, unreachableAddress, type Reply, type ScriptedServer } from './scripted_server';

export const TOKEN = 'tok-5f3a9c1e77';
export const LOGIN_TEXT = `{"token":"${TOKEN}","intrauser_name":"Ján Novák","intrauser_id":5}`;
export const ACTIONS = '/kelvado/WAppServlet';
/** An address where nothing listens: a port that was just free. */
export let UNREACHABLE = '';

export let server: ScriptedServer;
export let client: ApiClient;

/** The scripted server and a fresh client for every test, the store empty and the debug log quiet. */
export function setUpClientScene(): void {
  beforeAll(async () => {
    server = await startScriptedServer();
    UNREACHABLE = await unreachableAddress();
  });

  afterAll(() => server.close());

  beforeEach(async () => {
    await SecureStorage.deleteAllData();
    server.requests.length = 0;
    server.reply({ status: 200, body: '{}' });
    ServerAddress.set(server.url);
    client = new ApiClient();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());
}

export const loggedIn = () => SecureStorage.saveData('loginData', LOGIN_TEXT);

/** Lets the started logout (not awaited by the failing call) run to its end. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

export async function waitForRequests(count: number): Promise<void> {
  for (let i = 0; i < 200 && server.requests.length < count; i++) await new Promise((r) => setTimeout(r, 5));
  expect(server.requests).toHaveLength(count);
}

export function expectFailure(
  result: ApiResponse<unknown>,
  status: number,
  errorCode: string,
  errorMessage: string,
) {
  expect({
    status: result.status,
    response: result.response,
    errorCode: result.errorCode,
    errorMessage: result.errorMessage,
  }).toEqual({ status, response: undefined, errorCode, errorMessage });
}

export const expectUnhandled = (result: ApiResponse<unknown>) =>
  expectFailure(result, 700, APP_UNHANDLED_CODE, APP_UNHANDLED_MESSAGE);

export function expectSuccess<T>(result: ApiResponse<T>): T {
  expect([result.status, result.errorCode, result.errorMessage]).toEqual([200, '', '']);
  return result.response as T;
}

export const json = (body: string): Reply => ({ contentType: 'application/json; charset=utf-8', body });
export const text = (body: string): Reply => ({ contentType: 'text/html; charset=UTF-8', body });

export const WAREHOUSE = '{"id":42,"number":"VDL-42","relatedWarehouses":[],"eg":true,"invoicePrice":12.5}';
export const ITEM = '{"id":100,"idWarehouse":42,"name":"Skrutka","amount":5.0,"amountOut":2.0}';
export const PRODUCT =
  '{"id":300,"name":"Klinec","stock":4,"position":"A1","stocksByPosition":"{\\"A1\\":1,\\"B2\\":3}"}';
export const encoded = (value: string) => JSON.stringify(value);
export const ITEM_BODY = (i: number) =>
  `{"id":${i},"idProduct":${i},"amountOut":0.0,"tagAmount1a":0.0,"tagAmount2a":0.0,"tagAmount3a":0.0,` +
  `"tagAmount1b":0.0,"tagAmount2b":0.0,"tagAmount3b":0.0,"tagPicture1":false,"tagPicture2":false,"tagPicture3":false}`;
