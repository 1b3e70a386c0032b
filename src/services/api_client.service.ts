import {
  APP_UNHANDLED_MESSAGE as UNHANDLED_MESSAGE,
  ApiResponse,
  isRefusedForSize,
} from '@/models/api_response.model';
import { Dashboard } from '@/models/dashboard.model';
import type { Inventory } from '@/models/inventory.model';
import { asObject, convertToString, readEncodedText } from '@/json/json_fields';
import { parseJson, parseRecordArray, withGenericFallback, type RecordShape } from '@/json/json_reader';
import { plainText } from '@/json/json_text';
import { JsonShapeError, type JsonObject, type JsonValue, type JsonWritable } from '@/json/json_value';
import { writeJson } from '@/json/json_writer';
import { LoginData } from '@/models/login_data.model';
import { Product } from '@/models/product.model';
import { Statictics } from '@/models/statictics.model';
import { Statistics } from '@/models/statistics.model';
import { Warehouse } from '@/models/warehouse.model';
import { WarehouseInList } from '@/models/warehouse_in_list.model';
import { WarehouseItem } from '@/models/warehouse_item.model';
import type { WarehouseItemReq } from '@/models/warehouse_item_req.model';
import { WarehouseItemsList } from '@/models/warehouse_items_list.model';
import { WarehouseOutList } from '@/models/warehouse_out_list.model';
import { rootStack } from '@/navigation/stack_handle';
import { describeDevice } from './device_description';
import {
  causeText,
  HttpClient,
  HttpFailure,
  redactSecrets,
  type HttpAnswer,
  type HttpBody,
  type QueryParams,
} from './http.service';
import { ManagedConfig } from './managed_config/managed_config.service';
import { Notices } from './notice.service';
import { Settings } from './settings.service';
import { SecureStorage } from './storage.service';

export const APP_UNHANDLED_CODE = 'App unhandled exception';
export const APP_UNHANDLED_MESSAGE = UNHANDLED_MESSAGE;
export const APP_NAME = 'KELVADO_WAREHOUSE_APP';
export const APPROVAL_RETRY_DELAY_MS = 15_000;

/** What follows a check on its way: whether the back end holds it now, and what to do once it does. */
export interface ApprovalFollowUp {
  /** True when the back end holds the check, false when not, undefined when that could not be learnt. */
  isSaved(): Promise<boolean | undefined>;
  /** The check is saved; `isAnswered` when the request's own answer said so. */
  saved(isAnswered: boolean): void;
}

const ACTIONS_PATH = '/WAppServlet';
const LOGIN_PATH = '/LoginServlet';
const PRINTOUT_PATH = '/WarehousePrintoutServlet';
const IPV4_HOST = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * The backend client. Every operation completes with an ApiResponse and never rejects; failures are
 * mapped in one place, `handleError`. The server address is shared by the whole process.
 */
export class ApiClient {
  /** The server address in use, normalised (never ends in "/"). */
  static _cachedApiUrl: string = ApiClient._normalizeApiUrl('');
  /** Set once the stored address has been looked for, or an address has been set. */
  static _apiUrlLoaded = false;
  /** Runs the single retry of an approval; replaceable so tests need not wait 15 s. */
  static _scheduleRetry: (run: () => void, delayMs: number) => void = (run, delayMs) => {
    setTimeout(run, delayMs);
  };

  private readonly http = new HttpClient();

  // ---- server address ----

  /** Applies the stored address once per process. */
  static async ensureApiUrlLoaded(): Promise<void> {
    if (ApiClient._apiUrlLoaded) return;
    const managed = ManagedConfig.current().serverUrl;
    if (managed !== undefined) return ApiClient.setApiUrl(managed);
    let stored: string | undefined;
    try {
      stored = await SecureStorage.readData('apiUrl');
    } catch (error) {
      console.warn('Reading the stored server address failed:', causeText(error));
    }
    // An address set meanwhile wins over the stored one.
    if (ApiClient._apiUrlLoaded) return;
    if (stored !== undefined && stored.trim() !== '')
      ApiClient._cachedApiUrl = ApiClient._normalizeApiUrl(stored);
    ApiClient._apiUrlLoaded = true;
  }

  /** Puts the normalised address in use and stores it; a managed address takes the place of any other. */
  static async setApiUrl(text: string): Promise<void> {
    const address = ApiClient._normalizeApiUrl(ManagedConfig.current().serverUrl ?? text);
    ApiClient._cachedApiUrl = address;
    ApiClient._apiUrlLoaded = true;
    try {
      await SecureStorage.saveData('apiUrl', address);
    } catch (error) {
      console.warn('Storing the server address failed:', causeText(error));
    }
  }

  /**
   * Blank gives the default address. Without a scheme, a dotted-digit host or "localhost" gets
   * http:// (local network), anything else https://. Trailing slashes go. A scheme with nothing after
   * it counts as blank: cut to "http:" it would read as a host named "http" at the next start.
   */
  static _normalizeApiUrl(text: string): string {
    return withScheme(text) ?? withScheme(Settings.defaultServerUrl) ?? '';
  }

  /** The printout of one issue note; fetched without a token, outside the client. */
  static warehousePrintoutUrl(idWarehouse: number, intrauserId: number): string {
    return `${ApiClient._cachedApiUrl}${PRINTOUT_PATH}?warehouse_id=${idWarehouse}&intrauser_id=${intrauserId}&exportTarget=0`;
  }

  /** The printout address for the logged-in user, from the stored login. */
  async getWarehousePrintoutUrl(idWarehouse: number): Promise<ApiResponse<string>> {
    return this._run(async () => {
      const login = await this._storedLogin();
      return ApiClient.warehousePrintoutUrl(idWarehouse, login.intrauserId);
    });
  }

  // ---- login, token check, logout ----

  /** Any 2xx answer means the token is valid; the payload is never false. */
  async checkToken(token: string): Promise<ApiResponse<boolean>> {
    return this._run(async () => {
      await this.http.postJson(this._address(ACTIONS_PATH), writeJson(flat('CHECK_TOKEN', token)));
      return true;
    });
  }

  /** The answer text is stored verbatim before it is decoded: a malformed one stays stored. */
  async login(loginName: string, loginPassword: string): Promise<ApiResponse<LoginData>> {
    return this._run(async () => {
      const device = await describeDevice();
      const body = new Map<string, JsonWritable>([
        ['loginName', loginName],
        ['loginPassword', loginPassword],
        ['appName', APP_NAME],
        ['deviceToken', Settings.deviceToken],
        ['deviceName', `${device.manufacturer} ${device.model}`],
        ['deviceOS', `android ${device.osVersion}`],
        ['notificationToken', device.buildId],
      ]);
      const answer = await this.http.postJson(this._address(LOGIN_PATH), writeJson(body));
      await SecureStorage.saveData('loginData', answer.body.text);
      return LoginData.fromJson(answer.body.json());
    });
  }

  /**
   * Wipes the store, then puts a new login screen in place of the top screen (the screens below stay),
   * unless the top is already a login screen that a logout put there. Never rejects.
   */
  async logout(): Promise<void> {
    try {
      await SecureStorage.deleteAllData();
    } catch (error) {
      console.warn('Logout: wiping the store failed:', causeText(error));
    }
    try {
      if (!rootStack.isReady()) return;
      const state = rootStack.getRootState();
      const top = state?.routes[state.index];
      const params = top?.params as { fromLogout?: boolean } | undefined;
      if (top?.name === 'LoginScreen' && params?.fromLogout === true) return;
      // The failing call's screen has just shown why (the server's message); it stays in view.
      if (top !== undefined) Notices.untie(top.key);
      rootStack.replaceTop('LoginScreen', { fromLogout: true });
    } catch (error) {
      console.warn('Logout: showing the login screen failed:', causeText(error));
    }
  }

  // ---- the one failure mapping ----

  /**
   * Transport failures keep the answer's status (500 without an answer) and its "error_message";
   * a 401 also starts a logout without waiting for it. Anything else, including an error answer
   * whose body is not a JSON object, is status 700. Never throws.
   */
  handleError<T = never>(failure: unknown): ApiResponse<T> {
    try {
      if (failure instanceof HttpFailure) return this._transportFailure<T>(failure);
      console.warn('Backend call failed unexpectedly:', causeText(failure));
    } catch (error) {
      console.warn('Backend error answer could not be read:', causeText(error));
    }
    return ApiResponse.failure<T>(700, APP_UNHANDLED_CODE, APP_UNHANDLED_MESSAGE, 'app');
  }

  private _transportFailure<T>(failure: HttpFailure): ApiResponse<T> {
    const answer = failure.answer;
    const errorCode = convertToString(causeText(failure.lowLevelCause));
    if (answer?.status === 401) {
      // On a later task, so the caller gets the result (and can show its message) before the
      // login screen replaces it.
      setTimeout(() => void this.logout(), 0);
      return ApiResponse.failure<T>(401, errorCode, errorMessageOf(answer.body), 'answer');
    }
    // causeText has already taken any token out of the text.
    console.warn('Backend call failed:', errorCode !== '' ? errorCode : describeFailure(answer));
    if (!answer) return ApiResponse.failure<T>(500, errorCode, '', failure.noAnswerKind);
    // A refusal for size often comes from a proxy, with a body that is no error answer: not read.
    const errorMessage = isRefusedForSize(answer.status) ? '' : errorMessageOf(answer.body);
    return ApiResponse.failure<T>(answer.status, errorCode, errorMessage, 'answer');
  }

  // ---- document and dashboard actions ----

  getDashboard(): Promise<ApiResponse<Dashboard>> {
    return this._getLenient('GET_DASHBOARD', (answer) => Dashboard.fromJson(answer.body.json()));
  }

  getWarehouseOutList(): Promise<ApiResponse<WarehouseOutList>> {
    return this._get(
      (token) => [
        ['token', token],
        ['action', 'GET_WAREHOUSE_OUT_LIST'],
      ],
      (answer) => WarehouseOutList.fromJsonText(answer.body.text),
    );
  }

  getWarehouseOutMyList(): Promise<ApiResponse<Warehouse[]>> {
    return this._get(
      (token) => [
        ['token', token],
        ['action', 'GET_WAREHOUSE_OUT_MY_LIST'],
      ],
      (answer) => encodedList(answer.body, 'warehouses', Warehouse),
    );
  }

  getOneWarehouseOut(idWarehouse: number): Promise<ApiResponse<Warehouse>> {
    return this._get(
      (token) => [
        ['token', token],
        ['action', 'GET_ONE_WAREHOUSE_OUT'],
        ['idWarehouse', idWarehouse],
      ],
      (answer) => Warehouse.fromJson(answer.body.json()),
    );
  }

  getWarehouseOutItemsList(idWarehouse: number): Promise<ApiResponse<WarehouseItemsList>> {
    return this._get(
      (token) => [
        ['idWarehouse', idWarehouse],
        ['token', token],
        ['action', 'GET_WAREHOUSE_OUT_ITEMS'],
      ],
      (answer) => WarehouseItemsList.fromJsonText(answer.body.text),
    );
  }

  getWarehouseItemsByCode(code: string, idWarehouse: number): Promise<ApiResponse<WarehouseItem[]>> {
    return this._get(
      (token) => [
        ['token', token],
        ['action', 'GET_WAREHOUSE_OUT_ITEMS_BY_CODE'],
        ['code', code],
        ['idWarehouse', idWarehouse],
      ],
      (answer) => encodedList(answer.body, 'warehouseItems', WarehouseItem),
    );
  }

  getWarehouseItemsByPosition(position: string, idWarehouse: number): Promise<ApiResponse<WarehouseItem[]>> {
    return this._get(
      (token) => [
        ['token', token],
        ['action', 'GET_WAREHOUSE_OUT_ITEMS_BY_POSITION'],
        ['position', position],
        ['idWarehouse', idWarehouse],
      ],
      (answer) => encodedList(answer.body, 'warehouseItems', WarehouseItem),
    );
  }

  getWarehouseInList(): Promise<ApiResponse<WarehouseInList>> {
    return this._get(
      (token) => [
        ['token', token],
        ['action', 'GET_WAREHOUSE_IN_LIST'],
      ],
      (answer) => WarehouseInList.fromJsonText(answer.body.text),
    );
  }

  getWarehouseInItemsByCode(code: string, idWarehouse: number): Promise<ApiResponse<WarehouseItem[]>> {
    return this._get(
      (token) => [
        ['token', token],
        ['action', 'GET_WAREHOUSE_IN_ITEMS_BY_CODE'],
        ['code', code],
        ['idWarehouse', idWarehouse],
      ],
      (answer) => encodedList(answer.body, 'warehouseItems', WarehouseItem),
    );
  }

  saveLastIntrauser(idWarehouse: number): Promise<ApiResponse<string>> {
    return this._post('SAVE_LAST_INTRAUSER', { idWarehouse }, (answer) =>
      memberText(answer.body, 'IntrauserChanged'),
    );
  }

  /** The ids travel as one text, joined by "," in the order of selection. */
  takeWarehouseItems(ids: readonly number[]): Promise<ApiResponse<string>> {
    return this._post('TAKE_WAREHOUSE_ITEMS', { idsWarehouseItem: ids.map(String).join(',') }, (answer) =>
      memberText(answer.body, 'taken'),
    );
  }

  doIssueWarehouseItem(
    idWarehouseItem: number,
    idWarehouse: number,
    amount: number,
  ): Promise<ApiResponse<string>> {
    return this._post('DO_ISSUE', { idWarehouseItem, idWarehouse, amount }, (answer) =>
      memberText(answer.body, 'Issued'),
    );
  }

  /** "warehouseItems" is a real JSON array; each "amountOut" is written as a real (3.0). */
  doWarehouseOutDelivery(
    idWarehouse: number,
    reqs: readonly WarehouseItemReq[],
  ): Promise<ApiResponse<string>> {
    return this._post(
      'DO_DELIVERY',
      { idWarehouse, warehouseItems: reqs.map((req) => req.toJson()) },
      (answer) => wholeBodyText(answer.body),
    );
  }

  /**
   * Completes at once with "true". The answer only goes to the debug log; on any failure (an error
   * status included) the same request is sent once more 15 s later. These failures bypass
   * handleError: a 401 here does not log out. When the retry fails too, the check never reached the
   * back end although the screen showed it done: an app-wide notice names the note, wherever the
   * worker is by then.
   *
   * With a `followUp`, every attempt's outcome is learnt from the back end itself: after the answer
   * or the failure, `isSaved` looks at the note's lines. A check the back end holds is reported to
   * `saved` (also after a failure: the answer was lost), and no retry follows; one it does not hold
   * is sent again as above, an accepted answer included.
   */
  async saveApproval(
    idWarehouse: number,
    noteNumber = String(idWarehouse),
    followUp?: ApprovalFollowUp,
  ): Promise<ApiResponse<string>> {
    let bodyText: string;
    try {
      const token = await this._strictToken();
      bodyText = writeJson(envelope('SAVE_APPROVAL', token, { idWarehouse }));
    } catch (error) {
      return this.handleError<string>(error);
    }
    const address = this._address(ACTIONS_PATH);
    const attempt = async (isRetry: boolean): Promise<void> => {
      let isAnswered = false;
      try {
        logApprovalAnswer(await this.http.postJson(address, bodyText));
        isAnswered = true;
      } catch (failure) {
        const what = isRetry ? 'SAVE_APPROVAL retry failed:' : 'SAVE_APPROVAL failed, one retry follows:';
        console.warn(what, describeApprovalFailure(failure));
      }
      if (followUp !== undefined) {
        const held = await followUp.isSaved().catch(() => undefined);
        // The lines not loadable: an accepted answer is taken at its word.
        if (held === true || (held === undefined && isAnswered)) return followUp.saved(isAnswered);
      } else if (isAnswered) {
        return;
      }
      if (isRetry) Notices.error(approvalNotSavedMessage(noteNumber), { appWide: true });
      else ApiClient._scheduleRetry(() => void attempt(true), APPROVAL_RETRY_DELAY_MS);
    };
    void attempt(false);
    return ApiResponse.success('true');
  }

  /** "true" for any 2xx answer; the body is not read. */
  closeWarehouseIn(idWarehouse: number): Promise<ApiResponse<string>> {
    return this._post('CLOSE_WAREHOUSE_IN', { idWarehouse }, () => 'true');
  }

  /** "true" for any 2xx answer; the body is not read. */
  addNoteToWarehouse(idWarehouse: number, note: string): Promise<ApiResponse<string>> {
    return this._post('ADD_WAREHOUSE_IN_NOTE', { idWarehouse, note }, () => 'true');
  }

  doInstockWarehouseItem(
    idWarehouseItem: number,
    idWarehouse: number,
    amount: number,
    stockAmount: number,
    position: string,
  ): Promise<ApiResponse<string>> {
    return this._post(
      'DO_INSTOCK',
      { idWarehouseItem, idWarehouse, amount, stockAmount, position },
      (answer) => memberText(answer.body, 'Instock'),
    );
  }

  // ---- product, inventory and statistics actions ----

  getProductsByCode(code: string): Promise<ApiResponse<Product[]>> {
    return this._get(
      (token) => [
        ['token', token],
        ['action', 'GET_PRODUCTS_BY_CODE'],
        ['code', code],
      ],
      (answer) => encodedList(answer.body, 'products', Product),
    );
  }

  getProductsByPosition(position: string): Promise<ApiResponse<Product[]>> {
    return this._get(
      (token) => [
        ['token', token],
        ['action', 'GET_PRODUCTS_BY_POSITION'],
        ['position', position],
      ],
      (answer) => encodedList(answer.body, 'products', Product),
    );
  }

  getProductsByNameOrderOur(queryString: string): Promise<ApiResponse<Product[]>> {
    return this._get(
      (token) => [
        ['token', token],
        ['action', 'GET_PRODUCTS_BY_NAME_ORDEROUR'],
        ['queryString', queryString],
      ],
      (answer) => encodedList(answer.body, 'products', Product),
    );
  }

  getProductsByInventoryDate(): Promise<ApiResponse<Product[]>> {
    return this._get(
      (token) => [
        ['token', token],
        ['action', 'GET_PRODUCTS_BY_LAST_INVENTORY'],
      ],
      (answer) => encodedList(answer.body, 'products', Product),
    );
  }

  /** "product" is the object itself, not a text holding one. */
  getProductById(idProduct: number): Promise<ApiResponse<Product>> {
    return this._get(
      (token) => [
        ['action', 'GET_PRODUCT_BY_ID'],
        ['token', token],
        ['idProduct', idProduct],
      ],
      (answer) => {
        const json = answerObject(answer.body);
        const product = json.get('product');
        if (!(product instanceof Map)) throw new JsonShapeError('"product": expected an object');
        return Product.fromJson(product);
      },
    );
  }

  /** The amount goes as the text typed (trimmed), never as a number; no "inventoryStatus" gives no payload. */
  doInventory(inventory: Inventory): Promise<ApiResponse<string>> {
    return this._post('DO_INVENTORY', inventory.toJson(), (answer) =>
      optionalText(answer.body, 'inventoryStatus'),
    );
  }

  /** With an empty ranking, the logged-in worker is added as the one row, with 0 and 0. */
  async getStatistics(): Promise<ApiResponse<Statistics>> {
    return this._run(async () => {
      const { token, loginText } = await this._lenientToken();
      const answer = await this.http.get(this._address(ACTIONS_PATH), [
        ['token', token],
        ['action', 'GET_STATISTICS'],
      ]);
      const statistics = Statistics.fromJson(answer.body.json());
      if (statistics.statistics.length === 0) {
        // An empty stored login does not decode here: the call then fails as a whole.
        const login = LoginData.fromJson(parseJson(loginText));
        statistics.statistics.push(
          new Statictics({ intrauserName: login.intrauserName, delivered: 0, percent: 0 }),
        );
      }
      return statistics;
    });
  }

  // ---- printing actions ----

  getTagsHTML(idsWarehouse: readonly number[]): Promise<ApiResponse<string>> {
    return this._get<string>(
      (token) => [
        ['action', 'GET_TAGS_HTML'],
        ['token', token],
        ['idWarehouseList', idsWarehouse.map(String).join(',')],
      ],
      (answer) => optionalText(answer.body, 'tagsHtml'),
    );
  }

  getTagsA4HTML(idsWarehouse: readonly number[], startingPosition: number): Promise<ApiResponse<string>> {
    return this._get<string>(
      (token) => [
        ['action', 'GET_TAGSA4_HTML'],
        ['token', token],
        ['startingPosition', startingPosition],
        ['idWarehouseList', idsWarehouse.map(String).join(',')],
      ],
      (answer) => optionalText(answer.body, 'tagsHtml'),
    );
  }

  getTagsHTMLProduct(idProduct: number, warehouseItem: WarehouseItem): Promise<ApiResponse<string>> {
    return this._post(
      'EXPORT_TAGS_HTML_PRODUCT',
      { idProduct, warehouseItem: warehouseItem.toJson() },
      (answer) => optionalText(answer.body, 'tagsHtml'),
    );
  }

  getTagsA4HTMLProduct(
    idProduct: number,
    startingPosition: number,
    warehouseItem: WarehouseItem,
  ): Promise<ApiResponse<string>> {
    return this._post(
      'EXPORT_TAGSA4_HTML_PRODUCT',
      { startingPosition, idProduct, warehouseItem: warehouseItem.toJson() },
      (answer) => optionalText(answer.body, 'tagsHtml'),
    );
  }

  saveTagsAmounts(
    idWarehouse: number,
    warehouseItems: readonly WarehouseItem[],
  ): Promise<ApiResponse<string>> {
    return this._post(
      'SAVE_TAGS_AMOUNTS',
      { idWarehouse, warehouseItems: warehouseItems.map((item) => item.toJson()) },
      (answer) => wholeBodyText(answer.body),
    );
  }

  saveTagsAmountsMultiple(warehouseItems: readonly WarehouseItem[]): Promise<ApiResponse<string>> {
    return this._post(
      'SAVE_TAGS_AMOUNTS_MULTIPLE',
      { warehouseItems: warehouseItems.map((item) => item.toJson()) },
      (answer) => wholeBodyText(answer.body),
    );
  }

  markAsSent(idWarehouse: number): Promise<ApiResponse<string>> {
    return this._post('MARK_AS_SENT', { idWarehouse }, (answer) => memberText(answer.body, 'marked'));
  }

  /** A flat body, "action" first, without "data". */
  markMyWarehousesAsSent(): Promise<ApiResponse<string>> {
    return this._run(async () => {
      const token = await this._strictToken();
      const answer = await this.http.postJson(
        this._address(ACTIONS_PATH),
        writeJson(flat('MARK_MY_WAREHOUSES_AS_SENT', token)),
      );
      return memberText(answer.body, 'marked');
    });
  }

  /** The PDF as the bytes that arrive: a text round trip would corrupt every real PDF. */
  getMyWarehousesPdfs(): Promise<ApiResponse<Uint8Array>> {
    return this._run(async () => {
      const token = await this._strictToken();
      const answer = await this.http.getBytes(this._address(ACTIONS_PATH), [
        ['action', 'GET_MY_PDL_PDF'],
        ['token', token],
      ]);
      return answer.bytes;
    });
  }

  // ---- the common call pattern ----

  private _address(path: string): string {
    return ApiClient._cachedApiUrl + path;
  }

  /** A payload of undefined is a success without payload (an answer that lacks an optional member). */
  private async _run<T>(work: () => Promise<T | undefined>): Promise<ApiResponse<T>> {
    try {
      return new ApiResponse<T>(200, await work());
    } catch (error) {
      return this.handleError<T>(error);
    }
  }

  /** Strict rule: no stored login means no request, a transport failure without answer or cause. */
  private async _strictToken(): Promise<string> {
    const text = await SecureStorage.readData('loginData');
    if (text === undefined || text === '') throw HttpFailure.notSent();
    return LoginData.fromJson(parseJson(text)).token;
  }

  /** Lenient rule: no stored login gives an empty token and the request goes all the same. */
  private async _lenientToken(): Promise<{ token: string; loginText: string }> {
    const loginText = (await SecureStorage.readData('loginData')) ?? '';
    const token = loginText === '' ? '' : LoginData.fromJson(parseJson(loginText)).token;
    return { token, loginText };
  }

  private async _storedLogin(): Promise<LoginData> {
    const text = await SecureStorage.readData('loginData');
    if (text === undefined || text === '') throw HttpFailure.notSent();
    return LoginData.fromJson(parseJson(text));
  }

  private _get<T>(
    query: (token: string) => QueryParams,
    read: (answer: HttpAnswer) => T | undefined,
  ): Promise<ApiResponse<T>> {
    return this._run(async () => {
      const token = await this._strictToken();
      return read(await this.http.get(this._address(ACTIONS_PATH), query(token)));
    });
  }

  private _getLenient<T>(action: string, read: (answer: HttpAnswer) => T): Promise<ApiResponse<T>> {
    return this._run(async () => {
      const { token } = await this._lenientToken();
      const answer = await this.http.get(this._address(ACTIONS_PATH), [
        ['token', token],
        ['action', action],
      ]);
      return read(answer);
    });
  }

  private _post<T>(
    action: string,
    data: { readonly [key: string]: JsonWritable } | ReadonlyMap<string, JsonWritable>,
    read: (answer: HttpAnswer) => T | undefined,
  ): Promise<ApiResponse<T>> {
    return this._run(async () => {
      const token = await this._strictToken();
      const answer = await this.http.postJson(
        this._address(ACTIONS_PATH),
        writeJson(envelope(action, token, data)),
      );
      return read(answer);
    });
  }
}

/** The typed address with its scheme and without trailing slashes; undefined when nothing is given. */
function withScheme(text: string): string | undefined {
  const trimmed = text.trim();
  const lower = trimmed.toLowerCase();
  if (lower === '' || /^https?:\/*$/.test(lower)) return undefined;
  let address = trimmed;
  if (!lower.startsWith('http://') && !lower.startsWith('https://')) {
    const host = trimmed.split('/')[0].split(':')[0];
    address = (IPV4_HOST.test(host) || host === 'localhost' ? 'http://' : 'https://') + trimmed;
  }
  return address.replace(/\/+$/, '');
}

/** {"data": ..., "action": ..., "token": ...}, in that order. */
function envelope(
  action: string,
  token: string,
  data: { readonly [key: string]: JsonWritable } | ReadonlyMap<string, JsonWritable>,
): ReadonlyMap<string, JsonWritable> {
  return new Map<string, JsonWritable>([
    ['data', data],
    ['action', action],
    ['token', token],
  ]);
}

/** {"action": ..., "token": ...}: the two requests without "data". */
function flat(action: string, token: string): ReadonlyMap<string, JsonWritable> {
  return new Map<string, JsonWritable>([
    ['action', action],
    ['token', token],
  ]);
}

/** The answer as a JSON object, whether it came marked as JSON or as text (decoded by the app). */
function answerObject(body: HttpBody): JsonObject {
  return asObject(body.json(), 'answer');
}

/** The "error_message" of an error answer; a body that is not a JSON object cannot be read. */
function errorMessageOf(body: HttpBody): string {
  return convertToString(answerObject(body).get('error_message'));
}

/** A record kind whose lists can be read as they are scanned. */
type RecordKind<R> = { readonly shape: RecordShape<R>; fromJson(value: JsonValue): R };

/** A list that arrives as JSON text inside a string member, decoded a second time. */
function encodedList<R>(body: HttpBody, key: string, kind: RecordKind<R>): R[] {
  const inner = readEncodedText(answerObject(body), key);
  return withGenericFallback(
    () => parseRecordArray(inner, kind.shape),
    () => {
      const decoded = parseJson(inner);
      if (!Array.isArray(decoded)) throw new JsonShapeError(`"${key}": expected a text holding a list`);
      return decoded.map((element) => kind.fromJson(element));
    },
  );
}

/** Text form of one member: true/false, a number's decimal text, a text itself, "null" when missing. */
function memberText(body: HttpBody, key: string): string {
  return plainText(answerObject(body).get(key));
}

/** A member that is a text or absent (null counts as absent); any other value cannot be read. */
function optionalText(body: HttpBody, key: string): string | undefined {
  const value = answerObject(body).get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new JsonShapeError(`"${key}": expected a text`);
}

/** The text of a body that came as text, a plain rendering of one that came as JSON. */
function wholeBodyText(body: HttpBody): string {
  return body.isJson ? plainText(body.json()) : body.text;
}

function describeFailure(answer: HttpAnswer | undefined): string {
  return answer ? `status ${answer.status}` : 'no answer';
}

/** The notice of a check that did not reach the back end after its retry. */
export function approvalNotSavedMessage(noteNumber: string): string {
  return `Kontrolu dokladu ${noteNumber} sa nepodarilo uložiť na server. Potvrďte kontrolu znova.`;
}

function logApprovalAnswer(answer: HttpAnswer): void {
  console.log('SAVE_APPROVAL answer:', redactSecrets(answer.body.text));
}

function describeApprovalFailure(failure: unknown): string {
  if (failure instanceof HttpFailure && failure.answer) {
    return `status ${failure.answer.status} ${redactSecrets(failure.answer.body.text)}`;
  }
  if (failure instanceof HttpFailure) return causeText(failure.lowLevelCause);
  return causeText(failure);
}
