import { parseJson } from '@/json/json_reader';
import { LoginData } from '@/models/login_data.model';
import { SecureStorage } from './storage.service';

/** The stored login's text; an empty text is no login, like an absent one. */
export async function readStoredLoginText(): Promise<string | undefined> {
  const text = await SecureStorage.readData('loginData');
  return text === undefined || text === '' ? undefined : text;
}

/**
 * The stored login as a record. No stored login reads as "{}", which lacks the required keys, so
 * the promise rejects whenever nobody is logged in; a text that is no JSON rejects as well.
 */
export async function readStoredLoginData(): Promise<LoginData> {
  return LoginData.fromJson(parseJson((await readStoredLoginText()) ?? '{}'));
}

/** The id of the worker logged in, or undefined when nobody is (nothing is kept or shown for nobody). */
export async function loggedInWorker(): Promise<number | undefined> {
  try {
    return (await readStoredLoginData()).intrauserId;
  } catch {
    return undefined;
  }
}
