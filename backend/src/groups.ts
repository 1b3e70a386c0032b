// Grouping of the document lists relative to the logged-in worker.
import type { Db } from './db';
import { isDelivered, isIssued, isStarted, itemsOf, type NoteRow, progressOf } from './model';

export type OutGroup = 'my' | 'open' | 'processing' | 'checking' | 'myDone' | 'done';
export type InGroup = 'my' | 'open' | 'processing' | 'done' | 'myDone';

/**
 * Issue notes: delivered (every line checked) -> myDone / done by holder; every line issued but some not
 * checked -> checking; otherwise held by me -> my; held by nobody and untouched -> open; the rest is being
 * prepared by somebody else -> processing.
 */
export function outGroup(db: Db, note: NoteRow, userId: number): OutGroup {
  const p = progressOf(note.type, itemsOf(db, note.id));
  if (isDelivered(p)) return note.idIntrauserOpen === userId ? 'myDone' : 'done';
  if (isIssued(note, p)) return 'checking';
  if (note.idIntrauserOpen === userId) return 'my';
  if (note.idIntrauserOpen === 0 && !isStarted(p)) return 'open';
  return 'processing';
}

/** Receipt notes: closed -> myDone / done by holder; open ones -> my / open (nobody, nothing received) / processing. */
export function inGroup(db: Db, note: NoteRow, userId: number): InGroup {
  if (note.closed) return note.idIntrauserOpen === userId ? 'myDone' : 'done';
  if (note.idIntrauserOpen === userId) return 'my';
  const p = progressOf(note.type, itemsOf(db, note.id));
  if (note.idIntrauserOpen === 0 && p.progress === 0) return 'open';
  return 'processing';
}

/** The worker's own issue notes: held by them and not delivered yet (what "my notes" printing covers). */
export function isOwnIssueNote(db: Db, note: NoteRow, userId: number): boolean {
  return note.idIntrauserOpen === userId && !isDelivered(progressOf(note.type, itemsOf(db, note.id)));
}
