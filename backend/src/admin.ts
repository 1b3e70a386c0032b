// Test administration at the origin root, present only with testAdmin: reset to a fresh seed,
// fault switches and the release of held requests, the update source's offer, and the log of received requests. Every request must
// carry the back end's secret.
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { fixedClock, parseInstant } from './clock';
import { wipe } from './db';
import { parseFault } from './faults';
import { badRequest, notFound } from './http_error';
import { JSON_TYPE, readBody, sendJson as sendAnyJson } from './http_io';
import { JsonMembers } from './members';
import { seed } from './seed';
import type { BackendState } from './state';
import { changeOffer, defaultOffer } from './update_offer';

/** Administration answers carry no CORS headers: no page of another origin may read them. */
const sendJson = (res: ServerResponse, status: number, body: unknown) =>
  sendAnyJson(res, status, body, JSON_TYPE, false);

export const ADMIN_SECRET_HEADER = 'x-kelvado-admin-secret';

/** A custom header: a page in a browser cannot send it to another origin without CORS, which we never grant. */
export function hasAdminSecret(state: BackendState, req: IncomingMessage): boolean {
  const given = req.headers[ADMIN_SECRET_HEADER];
  if (typeof given !== 'string' || state.adminSecret === '') return false;
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(state.adminSecret, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

function parseOptionalJson(raw: string): unknown {
  if (raw.trim() === '') return {};
  try {
    return JSON.parse(raw);
  } catch {
    throw badRequest('Telo požiadavky nie je platný JSON.');
  }
}

export function resetData(state: BackendState): void {
  wipe(state.db);
  seed(state.db, state.clock, state.demoPassword, state.data);
  state.faults.clear();
  state.log.clear();
  state.update = defaultOffer();
}

export async function handleAdmin(
  state: BackendState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  const route = `${req.method} ${path}`;
  const raw = req.method === 'POST' ? await readBody(req) : '';
  switch (route) {
    case 'POST /__admin/reset': {
      const body = parseOptionalJson(raw) as { now?: unknown };
      if (body.now !== undefined) {
        const at = typeof body.now === 'string' ? parseInstant(body.now) : undefined;
        if (!at) throw badRequest('"now" musí byť dátum vo formáte ISO 8601.');
        state.clock = fixedClock(at);
      }
      resetData(state);
      sendJson(res, 200, { reset: true, today: state.clock.now().toISOString() });
      return;
    }
    case 'POST /__admin/faults':
      state.faults.add(parseFault(parseOptionalJson(raw)));
      sendJson(res, 200, state.faults.list());
      return;
    case 'GET /__admin/faults':
      sendJson(res, 200, state.faults.list());
      return;
    case 'DELETE /__admin/faults':
      state.faults.clear();
      sendJson(res, 200, []);
      return;
    case 'POST /__admin/release': {
      const m = JsonMembers.of(parseOptionalJson(raw), '', 'telo požiadavky');
      const target = m.text('target');
      m.done();
      sendJson(res, 200, { released: state.faults.release(target) });
      return;
    }
    case 'POST /__admin/update':
      state.update = changeOffer(state.update, parseOptionalJson(raw));
      sendJson(res, 200, state.update);
      return;
    case 'GET /__admin/update':
      sendJson(res, 200, state.update);
      return;
    case 'GET /__admin/requests':
      sendJson(res, 200, state.log.masked());
      return;
    case 'DELETE /__admin/requests':
      state.log.clear();
      sendJson(res, 200, []);
      return;
    default:
      throw notFound(`Neznáma administrátorská adresa ${route}.`);
  }
}
