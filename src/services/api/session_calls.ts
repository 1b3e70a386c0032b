import type { ApiResponse } from '@/models/api_response.model';
import { writeJson } from '@/json/json_writer';
import type { JsonWritable } from '@/json/json_value';
import { LoginData } from '@/models/login_data.model';
import { describeDevice } from '../device_description';
import { CancelledError, HttpFailure } from '../http.service';
import { endSession } from '../session';
import { Settings } from '../settings.service';
import { SecureStorage } from '../storage.service';
import { ACTIONS_PATH, type ApiCoreClass } from './api_core';
import { flat } from './wire_format';

export const APP_NAME = 'KELVADO_WAREHOUSE_APP';

const LOGIN_PATH = '/LoginServlet';

/** The login, the token check and the logout: all the login screen needs of the client. */
export const SessionCalls = <Base extends ApiCoreClass>(base: Base) => {
  class WithSession extends base {
    /** Any 2xx answer means the token is valid; the payload is never false. */
    async checkToken(token: string): Promise<ApiResponse<boolean>> {
      return this._run(async () => {
        await this.http.postJson(this._address(ACTIONS_PATH), writeJson(flat('CHECK_TOKEN', token)));
        return true;
      });
    }

    /**
     * The answer text is stored verbatim before it is decoded: a malformed one stays stored.
     * Aborting `cancel` ends the wait at once with a failure without answer; nothing is stored then.
     */
    async login(
      loginName: string,
      loginPassword: string,
      cancel?: AbortSignal,
    ): Promise<ApiResponse<LoginData>> {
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
        const answer = await this.http.postJson(this._address(LOGIN_PATH), writeJson(body), cancel);
        if (cancel?.aborted === true) throw new HttpFailure(undefined, new CancelledError());
        await SecureStorage.saveData('loginData', answer.body.text);
        return LoginData.fromJson(answer.body.json());
      });
    }

    /** Wipes the store and shows the login screen (see `endSession`). Never rejects. */
    logout(): Promise<void> {
      return endSession();
    }
  }
  return WithSession;
};
