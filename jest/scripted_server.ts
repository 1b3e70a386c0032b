import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

// A real HTTP server on 127.0.0.1 for the HTTP client's own tests: it records every request byte for
// byte as it arrived and answers with whatever the test scripts, down to the bytes and the timing
// (silence, a trickle, a cut-off body, any status and content type). The stand-in back end
// (./back_end.ts) is what every screen test talks to; this one is for the transport's edge cases.

export type RecordedRequest = {
  method: string;
  path: string;
  /** The raw query text after "?", as sent. */
  rawQuery: string;
  /** The decoded query parameters, in the order sent. */
  query: [string, string][];
  headers: IncomingHttpHeaders;
  body: string;
};

export type Reply = {
  status?: number;
  contentType?: string;
  body?: string | Uint8Array;
  headers?: Record<string, string>;
  /** Takes over the answer: for servers that stay silent, trickle or send odd bodies. */
  respond?: (res: ServerResponse) => void;
};

export type ScriptedServer = {
  /** The origin plus "/kelvado", used as the app's server address. */
  url: string;
  origin: string;
  requests: RecordedRequest[];
  reply: (handler: Reply | ((request: RecordedRequest) => Reply)) => void;
  close: () => Promise<void>;
};

export async function startScriptedServer(): Promise<ScriptedServer> {
  const requests: RecordedRequest[] = [];
  let handler: (request: RecordedRequest) => Reply = () => ({ status: 200, body: '{}' });
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const target = req.url ?? '/';
      const mark = target.indexOf('?');
      const rawQuery = mark < 0 ? '' : target.slice(mark + 1);
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: mark < 0 ? target : target.slice(0, mark),
        rawQuery,
        query: [...new URLSearchParams(rawQuery)],
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      const reply = handler(recorded);
      if (reply.respond) {
        reply.respond(res);
        return;
      }
      const headers: Record<string, string> = { ...reply.headers };
      if (reply.contentType !== undefined) headers['content-type'] = reply.contentType;
      res.writeHead(reply.status ?? 200, headers);
      res.end(reply.body === undefined ? '' : Buffer.from(reply.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    url: `${origin}/kelvado`,
    origin,
    requests,
    reply: (next) => {
      handler = typeof next === 'function' ? next : () => next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address where nothing listens: a port that was free a moment ago. */
export async function unreachableAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/kelvado`;
}
