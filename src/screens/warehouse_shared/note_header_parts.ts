import type { LoginData } from '@/models/login_data.model';
import type { Warehouse } from '@/models/warehouse.model';

/** The parts of a note's header: its card, the holder's bar, its note and the bar that folds them. */
export type HeaderPart = 'card' | 'take' | 'note' | 'fold';

/** Somebody other than the logged-in user holds the note. */
export function isHeldByAnother(warehouse: Warehouse, loginData: LoginData): boolean {
  return loginData.intrauserId !== warehouse.idIntrauserOpen && warehouse.intrauserName !== '';
}

/** The header, top to bottom. Folded it is the one bar, with the holder's bar kept below it. */
export function headerParts(warehouse: Warehouse, loginData: LoginData, folded: boolean): HeaderPart[] {
  const take: HeaderPart[] = isHeldByAnother(warehouse, loginData) ? ['take'] : [];
  if (folded) return ['fold', ...take];
  return ['card', ...take, ...(warehouse.note !== '' ? ['note' as const] : []), 'fold'];
}
