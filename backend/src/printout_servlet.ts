// "/WarehousePrintoutServlet?warehouse_id=..&intrauser_id=..&exportTarget=0": the PDF printout of one note.
// The app fetches it without a token, so the address alone opens it.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { userById } from './auth';
import { applyFaults } from './fault_gate';
import { badRequest, notFound } from './http_error';
import { send } from './http_io';
import { QueryMembers } from './members';
import { requireNote } from './model';
import { notePrintoutPdf } from './pdf';
import type { BackendState } from './state';
import { parseQuery } from './wapp_servlet';

export async function handlePrintout(
  state: BackendState,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  rawQuery: string,
): Promise<void> {
  let params = new Map<string, string>();
  let parseError: unknown;
  try {
    params = parseQuery(rawQuery);
  } catch (err) {
    parseError = err;
  }
  state.log.add({
    method: req.method ?? '',
    path,
    action: 'PRINTOUT',
    query: Object.fromEntries(params),
    body: null,
    rawBody: '',
    rawQuery,
    at: new Date().toISOString(),
  });
  if (await applyFaults(state, 'PRINTOUT', req, res, true)) return;
  if (parseError) throw parseError;
  if (req.method !== 'GET') throw badRequest('Tlačová zostava sa načítava metódou GET.');
  const m = new QueryMembers(params);
  const warehouseId = m.int('warehouse_id');
  const intrauserId = m.int('intrauser_id');
  const exportTarget = m.int('exportTarget');
  m.done();
  if (exportTarget !== 0) throw badRequest('Parameter "exportTarget" musí byť 0.');
  const note = requireNote(state.db, warehouseId);
  const user = userById(state.db, intrauserId);
  if (!user) throw notFound(`Používateľ s id ${intrauserId} neexistuje.`);
  const pdf = await notePrintoutPdf(state.db, state.clock, [note], user);
  send(res, 200, 'application/pdf', pdf);
}
