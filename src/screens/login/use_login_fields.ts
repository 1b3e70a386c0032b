import { useCallback, useRef, useState } from 'react';
import type { RefObject } from 'react';

import { ServerAddress } from '@/services/server_address';

export type LoginFields = { apiUrl: string; loginName: string; password: string };

export type LoginFieldsState = {
  fields: LoginFields;
  /** The fields as last typed: the flows read them after awaits, rather than from a stale render. */
  typed: RefObject<LoginFields>;
  /** What the address field was first drawn with: until the worker changes it, the stored one replaces it. */
  drawnAddress: RefObject<string>;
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
  const drawnAddress = useRef(fields.apiUrl);

  const update = useCallback((change: Partial<LoginFields>) => {
    const names = Object.keys(change) as (keyof LoginFields)[];
    if (names.every((name) => change[name] === typed.current[name])) return;
    typed.current = { ...typed.current, ...change };
    setFields(typed.current);
  }, []);

  return { fields, typed, drawnAddress, update };
}
