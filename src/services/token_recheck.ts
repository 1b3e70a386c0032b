import { LoginClient } from './api/login_client';
import { isConnectionFailure } from '@/models/api_response.model';
import { onSessionEnd } from './session';
import { readStoredLoginData } from './stored_login';

/**
 * A start that went on without the start-up check of the stored login (the back end was out of
 * reach): the first load that reaches the back end runs the check, and a token the back end refuses
 * logs the worker out as the check at start would (the client's 401 rule).
 */
let isOwed = false;

export const TokenRecheck = {
  /** The app went on to the home screen on the copies, the stored login not checked. */
  owe(): void {
    isOwed = true;
  },

  /** Called after a load reached the back end: runs the owed check once. */
  afterReach(): void {
    if (!isOwed) return;
    isOwed = false;
    void readStoredLoginData()
      .then((login) => new LoginClient().checkToken(login.token))
      .then(
        (result) => {
          // Out of reach again: the next load that reaches the back end tries once more.
          if (isConnectionFailure(result)) isOwed = true;
        },
        () => undefined, // nobody logged in any more: nothing to check
      );
  },

  /** A logout: the session the check was owed for has ended. */
  forget(): void {
    isOwed = false;
  },
};

// A logout ends the session the check was owed for.
onSessionEnd(async () => TokenRecheck.forget());
