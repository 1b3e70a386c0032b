import { ApiCore } from './api_core';
import { SessionCalls } from './session_calls';

/**
 * The client as the login screen uses it: the same calls as `ApiClient`'s, without the other
 * domains and their records, so that the web build's start holds no more than the login needs.
 */
export class LoginClient extends SessionCalls(ApiCore) {}
