// Fault switches for tests: per target (an action name, "LOGIN", "PRINTOUT", or an update source address
// "VERSION", "VERSION_TXT", "APK") a delay, an error status, a dropped connection, a body cut off mid-way,
// a malformed body, an answer given as is, a request held until released, or a lost answer (the
// request is carried out, then the connection closes without an answer), optionally only for the
// next N requests and only once the first ones went through. Switches of one target queue up in the
// order added, so "lost, then the resend dropped" is two switches.
import { badRequest } from './http_error';
import { TEXT } from './http_io';
import { JsonMembers } from './members';

export type FaultKind = 'delay' | 'status' | 'drop' | 'cut' | 'malformed' | 'answer' | 'hold' | 'lost';

export interface Fault {
  target: string;
  kind: FaultKind;
  ms: number;
  status: number;
  message: string;
  /** What an "answer" fault sends: its content type and body text. */
  contentType: string;
  body: string;
  /** Requests left; undefined for every request until cleared. */
  times?: number;
  /** Requests of the target that go through untouched before the switch applies (a run's second step). */
  after: number;
}

const KINDS: FaultKind[] = ['delay', 'status', 'drop', 'cut', 'malformed', 'answer', 'hold', 'lost'];

function optional<T>(body: Record<string, unknown>, name: string, read: () => T): T | undefined {
  return Object.prototype.hasOwnProperty.call(body, name) && body[name] !== undefined ? read() : undefined;
}

export function parseFault(value: unknown): Fault {
  const m = JsonMembers.of(value, '', 'telo požiadavky');
  const raw = value as Record<string, unknown>;
  const target = m.text('target');
  const kind = m.text('kind') as FaultKind;
  if (target.trim() === '') throw badRequest('"target" nesmie byť prázdny.');
  if (!KINDS.includes(kind)) throw badRequest(`"kind" musí byť jedno z: ${KINDS.join(', ')}.`);
  const ms = optional(raw, 'ms', () => m.int('ms')) ?? 0;
  const status = optional(raw, 'status', () => m.int('status')) ?? (kind === 'answer' ? 200 : 500);
  const message = optional(raw, 'message', () => m.text('message')) ?? 'Simulovaná chyba servera.';
  const contentType = optional(raw, 'contentType', () => m.text('contentType')) ?? TEXT;
  const body = optional(raw, 'body', () => m.text('body')) ?? '';
  const times = optional(raw, 'times', () => m.int('times'));
  const after = optional(raw, 'after', () => m.int('after')) ?? 0;
  m.done();
  if (ms < 0 || ms > 120_000) throw badRequest('"ms" musí byť od 0 do 120000.');
  if (status < 100 || status > 599) throw badRequest('"status" musí byť HTTP stav 100 až 599.');
  if (times !== undefined && times < 1) throw badRequest('"times" musí byť aspoň 1.');
  if (after < 0 || after > 10_000) throw badRequest('"after" musí byť od 0 do 10000.');
  return { target, kind, ms, status, message, contentType, body, times, after };
}

export class FaultSwitches {
  private faults: Fault[] = [];
  private held: { target: string; release: () => void }[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** Takes every switch away; held requests go on, so none is left hanging. */
  clear(): void {
    this.faults = [];
    const held = this.held;
    this.held = [];
    for (const h of held) h.release();
  }

  /** Settles when the target's holds are released or the switches cleared. */
  hold(target: string): Promise<void> {
    return new Promise((release) => this.held.push({ target, release }));
  }

  /** Lets go the requests held for the target and takes away its holds not used yet; how many went on. */
  release(target: string): number {
    const mine = this.held.filter((h) => h.target === target);
    this.held = this.held.filter((h) => h.target !== target);
    this.faults = this.faults.filter((f) => !(f.target === target && f.kind === 'hold'));
    for (const h of mine) h.release();
    return mine.length;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /**
   * The faults that apply to one request of the target: every delay, and the first of the others in
   * the order added (a request has one outcome), among the switches no longer letting requests
   * through; a switch still doing so counts this one against its "after" instead. Only the faults
   * applied count against their "times"; the switches behind the first wait for the requests after it.
   */
  take(target: string): Fault[] {
    const ofTarget = this.faults.filter((f) => f.target === target);
    const ready = ofTarget.filter((f) => f.after === 0);
    const outcome = ready.find((f) => f.kind !== 'delay');
    const hit = ready.filter((f) => f.kind === 'delay' || f === outcome);
    for (const f of ofTarget) if (f.after > 0) f.after -= 1;
    for (const f of hit) if (f.times !== undefined) f.times -= 1;
    this.faults = this.faults.filter((f) => f.times === undefined || f.times > 0);
    return hit;
  }
}
