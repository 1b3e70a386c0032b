// "/WAppServlet": the envelope of every action. GET actions carry "token" and "action" in the query;
// POST actions the body {"data": {...}, "action", "token"} (flat {"action", "token"} for a few).
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ACTIONS } from './actions/registry';
import type { Answer } from './actions/types';
import { userForToken } from './auth';
import { applyFaults } from './fault_gate';
import { badRequest, HttpError } from './http_error';
import { JSON_TYPE, readBody, send, sendError, TEXT } from './http_io';
import { writeJson } from './json_out';
import { JsonMembers, type Members, QueryMembers } from './members';
import type { BackendState } from './state';

export function parseQuery(rawQuery: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const [key, value] of new URLSearchParams(rawQuery)) {
    if (params.has(key)) throw badRequest(`Parameter "${key}" je v požiadavke viackrát.`);
    params.set(key, value);
  }
  return params;
}

function parseJsonBody(raw: string): Record<string, unknown> {
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    throw badRequest('Telo požiadavky nie je platný JSON.');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('Telo požiadavky musí byť JSON objekt.');
  }
  return body as Record<string, unknown>;
}

interface Envelope {
  action: string;
  token: string | undefined;
  members: Members;
}

function getEnvelope(params: Map<string, string>): Envelope {
  const action = params.get('action');
  const token = params.get('token');
  const rest = new Map(params);
  rest.delete('action');
  rest.delete('token');
  if (action === undefined) throw badRequest('Chýba parameter "action".');
  return { action, token, members: new QueryMembers(rest) };
}

function postEnvelope(body: Record<string, unknown>, flat: boolean): Envelope {
  const { action, token, data, ...extra } = body;
  if (typeof action !== 'string') throw badRequest('Chýba člen "action" (text).');
  if (token !== undefined && typeof token !== 'string') throw badRequest('Člen "token" musí byť text.');
  const extraKeys = Object.keys(extra);
  if (extraKeys.length > 0) {
    throw badRequest(`Neočakávaný člen ${extraKeys.map((k) => `"${k}"`).join(', ')} v tele požiadavky.`);
  }
  if (flat) {
    if (data !== undefined) throw badRequest(`Akcia ${action} sa posiela bez člena "data".`);
    return { action, token, members: new JsonMembers({}, 'data.') };
  }
  if (data === undefined) throw badRequest(`Chýba člen "data" akcie ${action}.`);
  return { action, token, members: JsonMembers.of(data, 'data.', 'člen "data"') };
}

export async function handleWApp(
  state: BackendState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  rawQuery: string,
): Promise<void> {
  const method = req.method ?? '';
  const raw = method === 'POST' ? await readBody(req) : '';
  let params = new Map<string, string>();
  let body: Record<string, unknown> | undefined;
  let parseError: HttpError | undefined;
  try {
    params = parseQuery(rawQuery);
    if (method === 'POST') body = parseJsonBody(raw);
  } catch (err) {
    parseError = err instanceof HttpError ? err : badRequest('Požiadavke nie je možné porozumieť.');
  }
  const action =
    method === 'POST' ? (typeof body?.action === 'string' ? body.action : '') : (params.get('action') ?? '');
  const token =
    method === 'POST' ? (typeof body?.token === 'string' ? body.token : '') : (params.get('token') ?? '');
  state.log.add(
    {
      method,
      path,
      action,
      query: Object.fromEntries(params),
      body: body === undefined ? (raw === '' ? null : raw) : body,
      rawBody: raw,
      rawQuery,
      at: new Date().toISOString(),
    },
    [token],
  );

  const def = ACTIONS[action];
  if (await applyFaults(state, action, req, res, method === 'GET' || !def || def.method === 'GET')) return;
  if (parseError) throw parseError;
  if (method !== 'GET' && method !== 'POST')
    throw badRequest(`Metóda ${method} nie je podporovaná, použite GET alebo POST.`);

  const envelope = method === 'GET' ? getEnvelope(params) : postEnvelope(body ?? {}, def?.flat === true);
  if (!def) throw badRequest(`Neznáma akcia "${envelope.action}".`);
  if (def.method !== method)
    throw badRequest(`Akcia ${envelope.action} sa posiela metódou ${def.method}, nie ${method}.`);
  const user = userForToken(state.db, state.clock, envelope.token);
  const ctx = { db: state.db, clock: state.clock, user };
  const answer: Answer =
    method === 'POST'
      ? state.db.transaction(() => def.run(ctx, envelope.members) as Answer)()
      : await def.run(ctx, envelope.members);
  if (answer.kind === 'pdf') {
    send(res, 200, 'application/pdf', answer.bytes);
    return;
  }
  // GET answers go out without the JSON content type; the app decodes their text itself.
  send(res, 200, method === 'GET' ? TEXT : JSON_TYPE, writeJson(answer.body));
}

export function sendFailure(res: ServerResponse, err: unknown): void {
  if (err instanceof HttpError) {
    sendError(res, err.status, err.message);
    return;
  }
  console.error('Unexpected back-end failure:', err instanceof Error ? err.stack : String(err));
  sendError(res, 500, 'Interná chyba servera. Skúste to, prosím, znova.');
}
