import { ApiResponse, hasFailed } from '@/models/api_response.model';
import { writeJson } from '@/json/json_writer';
import type { WarehouseItemReq } from '@/models/warehouse_item_req.model';
import { causeText, redactSecrets } from '../error_cause';
import { HttpFailure, type HttpAnswer } from '../http.service';
import { ACTIONS_PATH, type ApiCoreClass } from './api_core';
import { envelope, memberText, wholeBodyText } from './wire_format';

export const APPROVAL_RETRY_DELAY_MS = 15_000;

export type RetryScheduler = (run: () => void, delayMs: number) => void;

/** Where the check goes and what it carries; the same for its retry. */
export interface ApprovalRequest {
  readonly address: string;
  readonly bodyText: string;
}

let scheduleRetry: RetryScheduler = (run, delayMs) => {
  setTimeout(run, delayMs);
};

/** The issue notes' bookings: picking lines up, issuing one, delivering them all, and the check. */
export const IssueBookingCalls = <Base extends ApiCoreClass>(base: Base) => {
  class WithIssueBookings extends base {
    /** Runs the single retry of an approval; replaceable so tests need not wait 15 s. */
    static get _scheduleRetry(): RetryScheduler {
      return scheduleRetry;
    }

    static set _scheduleRetry(scheduler: RetryScheduler) {
      scheduleRetry = scheduler;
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
     * Completes at once with "true"; the request goes on its own (`sendApproval`). A missing stored
     * login completes with status 500 and sends nothing.
     */
    async saveApproval(idWarehouse: number): Promise<ApiResponse<string>> {
      const request = await this._approvalRequest(idWarehouse);
      if (request instanceof ApiResponse) return request;
      void this._approvalAttempts(request);
      return ApiResponse.success('true');
    }

    /**
     * The check's request as `saveApproval` sends it, completing when its last attempt has ended, with
     * that attempt's result: each answer only goes to the debug log; on any failure (an error status
     * included) the same request is sent once more 15 s later, and that is the last. These failures
     * bypass the logout of handleError: a 401 here does not log out.
     */
    async sendApproval(idWarehouse: number): Promise<ApiResponse<string>> {
      const request = await this._approvalRequest(idWarehouse);
      if (request instanceof ApiResponse) return request;
      return this._approvalAttempts(request);
    }

    /** The address and body of the check (the token read once, by the strict rule), or the failure. */
    async _approvalRequest(idWarehouse: number): Promise<ApprovalRequest | ApiResponse<string>> {
      try {
        const token = await this._strictToken();
        return {
          address: this._address(ACTIONS_PATH),
          bodyText: writeJson(envelope('SAVE_APPROVAL', token, { idWarehouse })),
        };
      } catch (error) {
        return this.handleError<string>(error);
      }
    }

    async _approvalAttempts(request: ApprovalRequest): Promise<ApiResponse<string>> {
      const first = await this._approvalAttempt(request, false);
      if (!hasFailed(first)) return first;
      await new Promise<void>((resolve) => scheduleRetry(() => resolve(), APPROVAL_RETRY_DELAY_MS));
      return this._approvalAttempt(request, true);
    }

    async _approvalAttempt(request: ApprovalRequest, isRetry: boolean): Promise<ApiResponse<string>> {
      try {
        const answer = await this.http.postJson(request.address, request.bodyText);
        logApprovalAnswer(answer);
        return ApiResponse.success(wholeBodyText(answer.body));
      } catch (failure) {
        const what = isRetry ? 'SAVE_APPROVAL retry failed:' : 'SAVE_APPROVAL failed, one retry follows:';
        console.warn(what, describeApprovalFailure(failure));
        return this._mapFailure<string>(failure, false);
      }
    }
  }
  return WithIssueBookings;
};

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
