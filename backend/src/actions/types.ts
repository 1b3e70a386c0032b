import type { User } from '../auth';
import type { Clock } from '../clock';
import type { Db } from '../db';
import type { Members } from '../members';

export interface ActionContext {
  db: Db;
  clock: Clock;
  user: User;
}

export type Answer = { kind: 'json'; body: unknown } | { kind: 'pdf'; bytes: Buffer; fileName: string };

export interface ActionDef {
  method: 'GET' | 'POST';
  /** POST sent as the flat {"action","token"} without "data". */
  flat?: boolean;
  /** Reads the members, checks them and does the work; POST actions run inside one transaction. */
  run(ctx: ActionContext, members: Members): Answer | Promise<Answer>;
}

export const json = (body: unknown): Answer => ({ kind: 'json', body });
