import { useCallback, useEffect, useRef, useState } from 'react';

import { useSecondsWaited } from '@/hooks/use_seconds_waited';
import type { LoginClient } from '@/services/api/login_client';
import { ManagedConfig } from '@/services/managed_config/managed_config.service';
import { Notices } from '@/services/notice.service';
import { loadOfflineStart } from '@/services/offline_start';
import { ServerAddress } from '@/services/server_address';
import { afterNextFrame } from '@/utils/after_frame';
import { Validator } from '@/utils/validator';

// Required when first used, not imported: the client, the HTTP layer, the JSON reader and the login
// record run their code after the form's first frame, not before it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const loginCalls = () => require('@/services/api/login_calls') as typeof import('@/services/api/login_calls');

/** All the login flow does with the stack; the web start draws the form before the stack exists. */
export interface LoginNavigation {
  replace(name: 'HomeScreen'): void;
}

export type LoginFields = { apiUrl: string; loginName: string; password: string };

export type FieldErrors = { loginName: string | null; password: string | null };

export const NO_ERRORS: FieldErrors = { loginName: null, password: null };

const SAVED_MESSAGE = 'Server URL ulozene';
const SAVED_MESSAGE_MS = 4000;

/** The messages under the two fields; both null when the form may be sent. */
export function validateLoginForm(loginName: string, password: string): FieldErrors {
  return { loginName: Validator.validateEmail(loginName), password: Validator.validatePassword(password) };
}

export type LoginFlow = {
  fields: LoginFields;
  errors: FieldErrors;
  isPasswordShown: boolean;
  setApiUrl(text: string): void;
  setLoginName(text: string): void;
  setPassword(text: string): void;
  togglePassword(): void;
  /** The save button: stores the typed address and says so. */
  saveAddress(): void;
  /** An address read from a set-up code: shown in the field and stored as the save button does. */
  takeSetupAddress(address: string): void;
  /** The address comes from the device management: the field shows it and is not typed over. */
  isAddressManaged: boolean;
  /** The login button, or Enter in the password field; taken once until its answer has come. */
  login(): void;
  /** A login is under way: the button shows it and takes no second press. */
  isLoggingIn: boolean;
  /** Whole seconds the login under way has waited for its answer; 0 when none is under way. */
  secondsWaited: number;
  /** Ends the login under way: its answer, should it still come, is not acted on; the form stays. */
  cancelLogin(): void;
  /**
   * The start-up check could not reach the back end, and a stored login and copies of what was read
   * are there: the worker may go on to the home screen on the copies.
   */
  canGoOnOffline: boolean;
  /** Goes on to the home screen without the check; the first load that reaches the back end runs it. */
  goOnOffline(): void;
};

/** One press of the login button, until its answer has come or the worker ended it. */
type Attempt = { readonly cancel: AbortController };

/**
 * The login screen's flow: on opening, the stored address is shown and a stored login whose token
 * the server still accepts goes straight to the home screen; the save button stores the address; a
 * login stores the address (on every attempt, even a rejected form), checks the form, then logs in.
 */
export function useLogin(navigation: LoginNavigation): LoginFlow {
  const client = useRef<LoginClient | null>(null);
  const loginClient = useCallback(
    (): LoginClient => (client.current ??= new (loginCalls().LoginClient)()),
    [],
  );
  // The address in use is drawn at once (the default on a first start), so that a start with nothing
  // stored draws the form once: the stored address, once read, changes it only where it differs.
  const [fields, setFields] = useState<LoginFields>(() => ({
    apiUrl: ServerAddress.current(),
    loginName: '',
    password: '',
  }));
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const [isPasswordShown, setIsPasswordShown] = useState(false);
  const [isAddressManaged] = useState(() => ManagedConfig.current().serverUrl !== undefined);
  const [attempt, setAttempt] = useState<Attempt>();
  const [canGoOnOffline, setCanGoOnOffline] = useState(false);
  // Read by a second press in the same frame, before the state above has been redrawn.
  const loggingIn = useRef<Attempt | undefined>(undefined);
  const secondsWaited = useSecondsWaited(attempt);
  // The flows read the fields after awaits, so they read them here rather than from a stale render.
  const typed = useRef<LoginFields>(fields);
  // What the address field was first drawn with: until the worker changes it, the stored one replaces it.
  const drawnAddress = useRef(fields.apiUrl);
  const isMounted = useRef(true);

  const update = useCallback((change: Partial<LoginFields>) => {
    const names = Object.keys(change) as (keyof LoginFields)[];
    if (names.every((name) => change[name] === typed.current[name])) return;
    typed.current = { ...typed.current, ...change };
    setFields(typed.current);
  }, []);

  // The save button's operation, also run before the stored-login check and before every login.
  const _saveApiUrl = useCallback(
    async (showMessage = false): Promise<void> => {
      const text = typed.current.apiUrl.trim();
      if (text === '') return;
      await ServerAddress.save(text);
      if (!isMounted.current) return;
      update({ apiUrl: ServerAddress.current() });
      if (showMessage) {
        Notices.hideCurrent();
        Notices.info(SAVED_MESSAGE, SAVED_MESSAGE_MS);
      }
    },
    [update],
  );

  // The start-up check of a stored login.
  const checkToken = useCallback(async (): Promise<void> => {
    await _saveApiUrl();
    let token: string;
    try {
      // Absent, empty or unreadable: the worker logs in by hand.
      token = (await loginCalls().readStoredLoginData()).token;
    } catch {
      return;
    }
    const result = await loginClient().checkToken(token);
    if (!isMounted.current) return;
    if (result.response === true) {
      navigation.replace('HomeScreen');
      return;
    }
    // Out of reach (a dead spot), not refused: the worker may read the copies kept of his notes.
    // Loaded only now: the device store and the copies are no part of the form's start.
    const mayGoOn = await loadOfflineStart().then(
      (parts) => parts.mayGoOnOffline(result),
      () => false,
    );
    if (mayGoOn && isMounted.current) setCanGoOnOffline(true);
  }, [loginClient, navigation, _saveApiUrl]);

  useEffect(() => {
    isMounted.current = true;
    // Run when the screen opens: the stored address into the field, then the stored-login check.
    const _initLoginConfig = async () => {
      await ServerAddress.load();
      if (!isMounted.current) return;
      // An address typed or scanned while the store was read is the worker's: it is not overwritten.
      if (typed.current.apiUrl === drawnAddress.current) update({ apiUrl: ServerAddress.current() });
      void checkToken();
    };
    // After the form's first frame: the stored login's check brings the login's client along.
    const cancel = afterNextFrame(() => void _initLoginConfig());
    return () => {
      cancel();
      isMounted.current = false;
    };
  }, [checkToken, update]);

  const login = async (): Promise<void> => {
    if (loggingIn.current !== undefined) return;
    const current: Attempt = { cancel: new AbortController() };
    loggingIn.current = current;
    setAttempt(current);
    try {
      await loginOnce(current);
    } finally {
      endAttempt(current);
    }
  };

  const endAttempt = (ended: Attempt): void => {
    if (loggingIn.current !== ended) return;
    loggingIn.current = undefined;
    if (isMounted.current) setAttempt(undefined);
  };

  const cancelLogin = (): void => {
    const current = loggingIn.current;
    if (current === undefined) return;
    current.cancel.abort();
    endAttempt(current);
  };

  const loginOnce = async (current: Attempt): Promise<void> => {
    const isEnded = () => !isMounted.current || current.cancel.signal.aborted;
    // The address is stored on every attempt, even when the form is then rejected.
    await _saveApiUrl();
    if (isEnded()) return;
    const { loginName, password } = typed.current;
    const found = validateLoginForm(loginName, password);
    setErrors(found);
    if (found.loginName !== null || found.password !== null) return;
    const result = await loginClient().login(loginName, password, current.cancel.signal);
    if (isEnded()) return;
    Notices.hideCurrent();
    if (result.status === 200) {
      // A login of its own: no check is owed from a start that went on without one.
      void loadOfflineStart().then(
        (parts) => parts.TokenRecheck.forget(),
        () => undefined,
      );
      navigation.replace('HomeScreen');
    } else {
      // A failure without an answer has no message; the worker gets the general one instead of an empty bar.
      Notices.error(loginCalls().failureMessage(result));
    }
  };

  return {
    fields,
    errors,
    isPasswordShown,
    setApiUrl: (apiUrl) => update({ apiUrl }),
    setLoginName: (loginName) => update({ loginName }),
    setPassword: (password) => update({ password }),
    togglePassword: () => setIsPasswordShown((shown) => !shown),
    saveAddress: () => void _saveApiUrl(true),
    takeSetupAddress: (apiUrl) => {
      update({ apiUrl });
      void _saveApiUrl(true);
    },
    isAddressManaged,
    login: () => void login(),
    isLoggingIn: attempt !== undefined,
    secondsWaited,
    cancelLogin,
    canGoOnOffline,
    goOnOffline: () => {
      void loadOfflineStart().then(({ TokenRecheck }) => {
        TokenRecheck.owe();
        if (isMounted.current) navigation.replace('HomeScreen');
      });
    },
  };
}
