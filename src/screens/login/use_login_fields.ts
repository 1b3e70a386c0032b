import { useCallback, useRef, useState } from 'react';

import { ServerAddress } from '@/services/server_address';

export type LoginFields = { apiUrl: string; loginName: string; password: string };

export type LoginFieldsState = {
  fields: LoginFields;
  /** The fields as last typed: the flows read them after awaits, rather than from a stale render. */
  readTyped(): LoginFields;
  /** The stored address, once read, into the field, unless the worker has changed it since it was drawn. */
  showStoredAddress(): void;
  /** Changes the named fields; a change to what they already hold draws nothing. */
  update(change: Partial<LoginFields>): void;
};

/** The three fields of the login form. */
export function useLoginFields(): LoginFieldsState {
  // The address in use is drawn at once (the default on a first start), so that a start with nothing
  // stored draws the form once: the stored address, once read, changes it only where it differs.
  const [fields, setFields] = useState<LoginFields>(() => ({
    apiUrl: ServerAddress.current(),
    loginName: '',
    password: '',
  }));
  const typed = useRef<LoginFields>(fields);
  // What the address field was first drawn with: until the worker changes it, the stored one replaces it.
  const drawnAddress = useRef(fields.apiUrl);

  const update = useCallback((change: Partial<LoginFields>) => {
    const names = Object.keys(change) as (keyof LoginFields)[];
    if (names.every((name) => change[name] === typed.current[name])) return;
    typed.current = { ...typed.current, ...change };
    setFields(typed.current);
  }, []);

  const readTyped = useCallback(() => typed.current, []);

  const showStoredAddress = useCallback(() => {
    // An address typed or scanned while the store was read is the worker's: it is not overwritten.
    if (typed.current.apiUrl === drawnAddress.current) update({ apiUrl: ServerAddress.current() });
  }, [update]);

  return { fields, readTyped, showStoredAddress, update };
}
