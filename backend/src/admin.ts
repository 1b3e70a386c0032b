// Test administration at the origin root, present only with testAdmin: reset to a fresh seed,
// fault switches, the update source's offer, and the log of received requests.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { fixedClock, parseInstant } from './clock';
import { wipe } from './db';
import { parseFault } from './faults';
import { badRequest, notFound } from './http_error';
import { readBody, sendJson } from './http_io';
import { seed } from './seed';
import type { BackendState } from './state';
import { changeOffer, defaultOffer } from './update_source';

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
  seed(state.db, state.clock, state.demoPassword);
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
    case 'POST /__admin/update':
      state.update = changeOffer(state.update, parseOptionalJson(raw));
      sendJson(res, 200, state.update);
      return;
    case 'GET /__admin/update':
      sendJson(res, 200, state.update);
      return;
    case 'GET /__admin/requests':
      sendJson(res, 200, state.log.all());
      return;
    case 'DELETE /__admin/requests':
      state.log.clear();
      sendJson(res, 200, []);
      return;
    default:
      throw notFound(`Neznáma administrátorská adresa ${route}.`);
  }
}
