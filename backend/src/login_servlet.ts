// "/LoginServlet": a flat JSON object of texts; the answer is the login record sent as plain text.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { issueToken, verifyLogin } from './auth';
import { applyFaults } from './fault_gate';
import { badRequest, unauthorized } from './http_error';
import { readBody, send, TEXT } from './http_io';
import { writeJson } from './json_out';
import { JsonMembers } from './members';
import type { BackendState } from './state';

export const APP_NAME = 'KELVADO_WAREHOUSE_APP';

export async function handleLogin(
  state: BackendState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  const raw = await readBody(req);
  let body: unknown;
  try {
    body = JSON.parse(raw);
  } catch {
    body = undefined;
  }
  const password =
    typeof body === 'object' &&
    body !== null &&
    typeof (body as Record<string, unknown>).loginPassword === 'string'
      ? ((body as Record<string, unknown>).loginPassword as string)
      : '';
  state.log.add(
    {
      method: req.method ?? '',
      path,
      action: 'LOGIN',
      query: {},
      body: body === undefined ? raw : body,
      rawBody: raw,
      rawQuery: '',
      at: new Date().toISOString(),
    },
    [password],
  );
  if (await applyFaults(state, 'LOGIN', req, res, true)) return;
  if (req.method !== 'POST') throw badRequest('Prihlásenie sa posiela metódou POST.');
  if (body === undefined) throw badRequest('Telo prihlásenia nie je platný JSON.');

  const m = JsonMembers.of(body, '', 'telo prihlásenia');
  const loginName = m.text('loginName');
  const loginPassword = m.text('loginPassword');
  const appName = m.text('appName');
  const deviceToken = m.text('deviceToken');
  const deviceName = m.text('deviceName');
  m.text('deviceOS');
  m.text('notificationToken');
  m.done();
  if (appName !== APP_NAME) throw badRequest(`Člen "appName" musí byť "${APP_NAME}".`);
  if (!/^[A-Z]{13}$/.test(deviceToken))
    throw badRequest('Člen "deviceToken" musí byť 13 veľkých písmen (A-Z).');
  if (loginName.trim() === '' || loginPassword === '')
    throw unauthorized('Zadajte prihlasovacie meno a heslo.');

  const user = await verifyLogin(state.db, loginName, loginPassword);
  if (!user) throw unauthorized('Nesprávne prihlasovacie meno alebo heslo.');
  const token = issueToken(state.db, state.clock, user, deviceName);
  // Sent as plain text: the app stores the text as it came and decodes it itself.
  send(res, 200, TEXT, writeJson({ token, intrauser_name: user.name, intrauser_id: user.id }));
}
