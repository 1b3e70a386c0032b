import { hasFailed, isConnectionFailure, type ApiResponse } from '@/models/api_response.model';
import { deviceRecord } from './device_store';
import { createReadCopies, type CopyKind, type CopyShelf, type ReadCopy } from './read_copies';
import { loggedInWorker } from './stored_login';
import { TokenRecheck } from './token_recheck';

const TEXT = {
  read(value: unknown): string {
    if (typeof value !== 'string') throw new Error('not a text');
    return value;
  },
  write: (value: string) => value,
};

const deviceShelf: CopyShelf = {
  read: (worker, slot) => deviceRecord(slot, TEXT).load(worker),
  write: (worker, slot, text) => deviceRecord(slot, TEXT).save(worker, text),
  remove: (worker, slot) => deviceRecord(slot, TEXT).clear(worker),
};

const copies = createReadCopies(deviceShelf);

/**
 * Keeps the value, just loaded, as the logged-in worker's copy of its kind; a stored login whose
 * check was put off at start is checked now that the back end answers. Never rejects.
 */
export function keepCopy<T>(kind: CopyKind<T>, value: T): Promise<void> {
  TokenRecheck.afterReach();
  return copies.keep(loggedInWorker(), kind, value);
}

/** The logged-in worker's copy of the kind, if one young enough is kept. Never rejects. */
export async function findCopy<T>(kind: CopyKind<T>): Promise<ReadCopy<T> | undefined> {
  const worker = await loggedInWorker();
  return worker === undefined ? undefined : copies.find(worker, kind);
}

/** Whether the logged-in worker has copies to read without a connection. Never rejects. */
export async function hasCopies(): Promise<boolean> {
  const worker = await loggedInWorker();
  return worker !== undefined && copies.hasAny(worker);
}

/** A load's result and, where it failed for want of a connection, the last copy of what it loads. */
export interface KeptLoad<T> {
  readonly result: ApiResponse<T>;
  readonly copy?: ReadCopy<T>;
}

/**
 * Whether a load's result is to be answered with the last copy: it failed for want of a connection
 * (a refusal by the back end is shown as it is).
 */
export function wantsCopy(result: ApiResponse<unknown>): boolean {
  return isConnectionFailure(result);
}

/** Loads through `request`; a load that brings its payload is kept as the newest copy. */
export async function loadKeepingCopy<T>(
  kind: CopyKind<T>,
  request: () => Promise<ApiResponse<T>>,
): Promise<KeptLoad<T>> {
  const result = await request();
  if (!hasFailed(result) && result.response !== undefined) {
    void keepCopy(kind, result.response);
    return { result };
  }
  if (!wantsCopy(result)) return { result };
  return { result, copy: await findCopy(kind) };
}
