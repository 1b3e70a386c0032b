// Fault switches for tests: per target (an action name, "LOGIN", "PRINTOUT", or an update source address
// "VERSION", "VERSION_TXT", "APK") a delay, an error status, a dropped connection, a body cut off mid-way,
// a malformed body, or a lost answer (the request is carried out, then the connection closes without
// an answer), optionally only for the next N requests. Switches of one target queue up in the order
// added, so "lost, then the resend dropped" is two switches.
import { badRequest } from './http_error';
import { JsonMembers } from './members';

export type FaultKind = 'delay' | 'status' | 'drop' | 'cut' | 'malformed' | 'lost';

export interface Fault {
  target: string;
  kind: FaultKind;
  ms: number;
  status: number;
  message: string;
  /** Requests left; undefined for every request until cleared. */
  times?: number;
}

const KINDS: FaultKind[] = ['delay', 'status', 'drop', 'cut', 'malformed', 'lost'];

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
  const status = optional(raw, 'status', () => m.int('status')) ?? 500;
  const message = optional(raw, 'message', () => m.text('message')) ?? 'Simulovaná chyba servera.';
  const times = optional(raw, 'times', () => m.int('times'));
  m.done();
  if (ms < 0 || ms > 120_000) throw badRequest('"ms" musí byť od 0 do 120000.');
  if (status < 100 || status > 599) throw badRequest('"status" musí byť HTTP stav 100 až 599.');
  if (times !== undefined && times < 1) throw badRequest('"times" musí byť aspoň 1.');
  return { target, kind, ms, status, message, times };
}

export class FaultSwitches {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /**
   * The faults that apply to one request of the target: every delay, and the first of the others in
   * the order added (a request has one outcome). Only these count against their "times"; the switches
   * behind the first wait for the requests after it.
   */
  take(target: string): Fault[] {
    const ofTarget = this.faults.filter((f) => f.target === target);
    const outcome = ofTarget.find((f) => f.kind !== 'delay');
    const hit = ofTarget.filter((f) => f.kind === 'delay' || f === outcome);
    for (const f of hit) if (f.times !== undefined) f.times -= 1;
    this.faults = this.faults.filter((f) => f.times === undefined || f.times > 0);
    return hit;
  }
}
