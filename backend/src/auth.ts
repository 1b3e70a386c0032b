// Users with salted scrypt hashes, and random login tokens kept in SQLite.
import crypto from 'node:crypto';

import type { Clock } from './clock';
import type { Db } from './db';
import { unauthorized } from './http_error';

export interface User {
  id: number;
  login: string;
  name: string;
}

const KEY_LENGTH = 32;
const TOKEN_DAYS = 30;

export function hashPassword(password: string): { salt: string; hash: string } {
  const salt = crypto.randomBytes(16).toString('hex');
  const hash = crypto.scryptSync(password, salt, KEY_LENGTH).toString('hex');
  return { salt, hash };
}

function scrypt(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    crypto.scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** The user for a login name and password, or undefined; compares hashes in constant time. */
export async function verifyLogin(db: Db, loginName: string, password: string): Promise<User | undefined> {
  const row = db
    .prepare('SELECT id, login, name, salt, hash FROM intrauser WHERE login = ?')
    .get(loginName.trim()) as (User & { salt: string; hash: string }) | undefined;
  // An unknown name still costs one hash, so timing does not tell which names exist.
  const key = await scrypt(password, row?.salt ?? 'no-such-user');
  if (!row) return undefined;
  const expected = Buffer.from(row.hash, 'hex');
  return expected.length === key.length && crypto.timingSafeEqual(expected, key)
    ? { id: row.id, login: row.login, name: row.name }
    : undefined;
}

export function issueToken(db: Db, clock: Clock, user: User, deviceName: string): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO token (token, id_intrauser, created_at, device_name) VALUES (?, ?, ?, ?)').run(
    token,
    user.id,
    clock.now().toISOString(),
    deviceName.slice(0, 200),
  );
  return token;
}

/** Every token given out, the oldest first (for tests of this process). */
export function tokensGiven(db: Db): string[] {
  const rows = db.prepare('SELECT token FROM token ORDER BY rowid').all() as { token: string }[];
  return rows.map((row) => row.token);
}

/** The user a token belongs to; 401 for a missing, unknown or expired token. */
export function userForToken(db: Db, clock: Clock, token: string | undefined): User {
  if (!token) throw unauthorized('Chýba prihlasovací token. Prihláste sa, prosím.');
  const row = db
    .prepare(
      `SELECT u.id, u.login, u.name, t.created_at AS createdAt FROM token t
       JOIN intrauser u ON u.id = t.id_intrauser WHERE t.token = ?`,
    )
    .get(token) as (User & { createdAt: string }) | undefined;
  const ageDays = row ? (clock.now().getTime() - Date.parse(row.createdAt)) / 86_400_000 : Infinity;
  if (!row || ageDays > TOKEN_DAYS) {
    throw unauthorized('Prihlásenie je neplatné alebo vypršalo. Prihláste sa znova.');
  }
  return { id: row.id, login: row.login, name: row.name };
}

export function userById(db: Db, id: number): User | undefined {
  return db.prepare('SELECT id, login, name FROM intrauser WHERE id = ?').get(id) as User | undefined;
}
