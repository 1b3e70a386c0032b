// Applies the fault switches of a target to one request; true when the request was answered (or dropped).
// `cut` starts an answer and ends the connection mid-body; without it a cut is a plain drop. A held
// request waits for its release and then goes on. A lost answer lets the request go on (false) and
// closes the connection where its answer would be sent.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { JSON_TYPE, loseAnswer, send, sendError, sleep, TEXT } from './http_io';
import type { BackendState } from './state';

export async function applyFaults(
  state: BackendState,
  target: string,
  req: IncomingMessage,
  res: ServerResponse,
  plainAnswer: boolean,
  cut?: () => void,
): Promise<boolean> {
  if (!state.testAdmin || target === '') return false;
  const faults = state.faults.take(target);
  for (const fault of faults.filter((f) => f.kind === 'delay')) await sleep(fault.ms);
  for (const fault of faults.filter((f) => f.kind === 'hold')) await state.faults.hold(fault.target);
  for (const fault of faults) {
    switch (fault.kind) {
      case 'drop':
        req.socket.destroy();
        return true;
      case 'cut':
        if (cut) cut();
        else req.socket.destroy();
        return true;
      case 'status':
        sendError(res, fault.status, fault.message);
        return true;
      case 'malformed':
        send(res, 200, plainAnswer ? TEXT : JSON_TYPE, '{"odpoved": "nedokoncena", ');
        return true;
      case 'answer':
        send(res, fault.status, fault.contentType, fault.body);
        return true;
      case 'lost':
        loseAnswer(res);
        return false;
      case 'delay':
      case 'hold':
        break;
    }
  }
  return false;
}
