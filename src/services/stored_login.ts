import { parseJson } from '@/json/json_reader';
import { LoginData } from '@/models/login_data.model';
import { SecureStorage } from './storage.service';

/**
 * The stored login as a record. An empty or absent text reads as "{}", which lacks the required
 * keys, so the promise rejects whenever nobody is logged in.
 */
export async function readStoredLoginData(): Promise<LoginData> {
  const text = await SecureStorage.readData('loginData');
  return LoginData.fromJson(parseJson(text === undefined || text === '' ? '{}' : text));
}
