import {
  APP_UNHANDLED_MESSAGE as UNHANDLED_MESSAGE,
  ApiResponse,
  isRefusedForSize,
} from '@/models/api_response.model';
import { convertToString } from '@/json/json_fields';
import { parseJson } from '@/json/json_reader';
import { writeJson } from '@/json/json_writer';
import { LoginData } from '@/models/login_data.model';
import { causeText } from '../error_cause';
import { HttpClient, HttpFailure, type HttpAnswer, type QueryParams } from '../http.service';
import { ServerAddress } from '../server_address';
import { endSession } from '../session';
import { readStoredLoginText } from '../stored_login';
import { envelope, errorMessageOf, type ActionData } from './wire_format';

export const APP_UNHANDLED_CODE = 'App unhandled exception';
export const APP_UNHANDLED_MESSAGE = UNHANDLED_MESSAGE;

export const ACTIONS_PATH = '/WAppServlet';

/** What a domain's calls are mixed into: a class whose instances are an `ApiCore`. */
// TypeScript takes a class as a mixin's base only when it is constructible with `any[]`.
export type ApiCoreClass = new (...args: any[]) => ApiCore;

/**
 * What every call shares: the address, the stored login's token, the request envelope and the one
 * failure mapping, `handleError`. Every call completes with an ApiResponse and never rejects. The
 * operations themselves are mixed in by domain (see api_client.service.ts).
 */
export class ApiCore {
  protected readonly http = new HttpClient();

  // ---- the one failure mapping ----

  /**
   * Transport failures keep the answer's status (500 without an answer) and its "error_message";
   * a 401, and a call that found no stored login, also start a logout without waiting for it. Anything else, including an error answer
   * whose body is not a JSON object, is status 700. Never throws.
   */
  handleError<T = never>(failure: unknown): ApiResponse<T> {
    return this._mapFailure<T>(failure, true);
  }

  /**
   * The mapping of `handleError`; with `endsSession` false a 401 or a missing login is only mapped,
   * not a logout (the check's requests, whose failures the worker is not to be logged out for).
   */
  protected _mapFailure<T>(failure: unknown, endsSession: boolean): ApiResponse<T> {
    try {
      if (failure instanceof HttpFailure) return this._transportFailure<T>(failure, endsSession);
      console.warn('Backend call failed unexpectedly:', causeText(failure));
    } catch (error) {
      console.warn('Backend error answer could not be read:', causeText(error));
    }
    return ApiResponse.failure<T>(700, APP_UNHANDLED_CODE, APP_UNHANDLED_MESSAGE, 'app');
  }

  private _transportFailure<T>(failure: HttpFailure, endsSession: boolean): ApiResponse<T> {
    const answer = failure.answer;
    const errorCode = convertToString(causeText(failure.lowLevelCause));
    if (answer?.status === 401) {
      // On a later task, so the caller gets the result (and can show its message) before the
      // login screen replaces it.
      if (endsSession) setTimeout(() => void endSession(), 0);
      return ApiResponse.failure<T>(401, errorCode, errorMessageOf(answer.body), 'answer');
    }
    // causeText has already taken any token out of the text.
    console.warn('Backend call failed:', errorCode !== '' ? errorCode : describeFailure(answer));
    // No stored login: the session has ended (a 401 elsewhere wiped it). The worker goes to the
    // login at once rather than meeting the same refusal on every step of this screen.
    if (endsSession && failure.noAnswerKind === 'notSent') setTimeout(() => void endSession(), 0);
    if (!answer) return ApiResponse.failure<T>(500, errorCode, '', failure.noAnswerKind);
    // A refusal for size often comes from a proxy, with a body that is no error answer: not read.
    const errorMessage = isRefusedForSize(answer.status) ? '' : errorMessageOf(answer.body);
    return ApiResponse.failure<T>(answer.status, errorCode, errorMessage, 'answer');
  }

  // ---- the common call pattern ----

  protected _address(path: string): string {
    return ServerAddress.current() + path;
  }

  /** A payload of undefined is a success without payload (an answer that lacks an optional member). */
  protected async _run<T>(work: () => Promise<T | undefined>): Promise<ApiResponse<T>> {
    try {
      return new ApiResponse<T>(200, await work());
    } catch (error) {
      return this.handleError<T>(error);
    }
  }

  /** Strict rule: no stored login means no request, a transport failure without answer or cause. */
  protected async _strictToken(): Promise<string> {
    return (await this._storedLogin()).token;
  }

  /** Lenient rule: no stored login gives an empty token and the request goes all the same. */
  protected async _lenientToken(): Promise<{ token: string; loginText: string }> {
    const loginText = await readStoredLoginText();
    const token = loginText === undefined ? '' : LoginData.fromJson(parseJson(loginText)).token;
    return { token, loginText: loginText ?? '' };
  }

  protected async _storedLogin(): Promise<LoginData> {
    const text = await readStoredLoginText();
    if (text === undefined) throw HttpFailure.notSent();
    return LoginData.fromJson(parseJson(text));
  }

  protected _get<T>(
    query: (token: string) => QueryParams,
    read: (answer: HttpAnswer) => T | undefined,
  ): Promise<ApiResponse<T>> {
    return this._run(async () => {
      const token = await this._strictToken();
      return read(await this.http.get(this._address(ACTIONS_PATH), query(token)));
    });
  }

  protected _getLenient<T>(action: string, read: (answer: HttpAnswer) => T): Promise<ApiResponse<T>> {
    return this._run(async () => {
      const { token } = await this._lenientToken();
      const answer = await this.http.get(this._address(ACTIONS_PATH), [
        ['token', token],
        ['action', action],
      ]);
      return read(answer);
    });
  }

  protected _post<T>(
    action: string,
    data: ActionData,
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

function describeFailure(answer: HttpAnswer | undefined): string {
  return answer ? `status ${answer.status}` : 'no answer';
}
