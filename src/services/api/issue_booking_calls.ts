import { ApiResponse } from '@/models/api_response.model';
import { writeJson } from '@/json/json_writer';
import type { WarehouseItemReq } from '@/models/warehouse_item_req.model';
import { causeText, redactSecrets } from '../error_cause';
import { HttpFailure, type HttpAnswer } from '../http.service';
import { Notices } from '../notice.service';
import { ACTIONS_PATH, type ApiCoreClass } from './api_core';
import { envelope, memberText, wholeBodyText } from './wire_format';
import { t } from '@/texts/texts';

export const APPROVAL_RETRY_DELAY_MS = 15_000;

export type RetryScheduler = (run: () => void, delayMs: number) => void;

/** What follows a check on its way: whether the back end holds it now, and what to do once it does. */
export interface ApprovalFollowUp {
  /** True when the back end holds the check, false when not, undefined when that could not be learnt. */
  isSaved(): Promise<boolean | undefined>;
  /** The check is saved; `isAnswered` when the request's own answer said so. */
  saved(isAnswered: boolean): void;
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
        else scheduleRetry(() => void attempt(true), APPROVAL_RETRY_DELAY_MS);
      };
      void attempt(false);
      return ApiResponse.success('true');
    }
  }
  return WithIssueBookings;
};

/** The notice of a check that did not reach the back end after its retry. */
export function approvalNotSavedMessage(noteNumber: string): string {
  return t('Kontrolu dokladu {noteNumber} sa nepodarilo uložiť na server. Potvrďte kontrolu znova.', {
    noteNumber,
  });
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
