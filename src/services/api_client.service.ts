import { ApiCore } from './api/api_core';
import { IssueBookingCalls } from './api/issue_booking_calls';
import { IssueCalls } from './api/issue_calls';
import { PrintingCalls } from './api/printing_calls';
import { ProductCalls } from './api/product_calls';
import { ReceiptCalls } from './api/receipt_calls';
import { SessionCalls } from './api/session_calls';
import { ServerAddress } from './server_address';

export { APP_UNHANDLED_CODE, APP_UNHANDLED_MESSAGE } from './api/api_core';
export { APPROVAL_RETRY_DELAY_MS } from './api/issue_booking_calls';
export { APP_NAME } from './api/session_calls';

/**
 * The backend client: one class, its operations mixed in from a file per domain under `api/`.
 * Every operation completes with an ApiResponse and never rejects; failures are mapped in one place,
 * `handleError` (`api/api_core.ts`). The server address is `ServerAddress`'s; the logout navigation
 * is the session's (`session.ts`).
 */
export class ApiClient extends PrintingCalls(
  ProductCalls(ReceiptCalls(IssueBookingCalls(IssueCalls(SessionCalls(ApiCore))))),
) {
  // The address operations belong to the class: every client shares the one address of the process.
  // Each passes straight to ServerAddress, which holds the only copy of the address and its flag.

  /** The address in use, normalised; changed only through `setApiUrl`. */
  static get _cachedApiUrl(): string {
    return ServerAddress.current();
  }

  /** Applies the stored address, once per process. */
  static ensureApiUrlLoaded(): Promise<void> {
    return ServerAddress.load();
  }

  /** Puts the normalised address in use and stores it under "apiUrl". */
  static setApiUrl(text: string): Promise<void> {
    return ServerAddress.save(text);
  }

  /** The address with its scheme and without trailing slashes; the default one for a blank text. */
  static _normalizeApiUrl(text: string): string {
    return ServerAddress.normalise(text);
  }
}
