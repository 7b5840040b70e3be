// A real HTTP server for the client's tests: it records what arrives and
// answers as each test tells it.
import { once, EventEmitter } from 'node:events';
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import querystring, { type ParsedUrlQuery } from 'node:querystring';

export interface ReceivedRequest {
  method: string;
  /** As sent, still URL-encoded. */
  path: string;
  query: ParsedUrlQuery;
  headers: IncomingHttpHeaders;
  /** The decoded JSON body; undefined when the request had none. */
  json?: unknown;
  /** The parts of a multipart body, in order. */
  parts?: [string, string | File][];
}

export interface Reply {
  status?: number;
  /** Sent as JSON, or as is when it is a Buffer; nothing when undefined. */
  body?: unknown;
  contentType?: string;
  /** Never answer, until the test cancels or the server closes. */
  hang?: boolean;
  /** Drop the connection before answering. */
  reset?: boolean;
  /** Start a 200 answer and drop the connection halfway through its body. */
  cut?: boolean;
}

export type Responder = (request: ReceivedRequest) => Reply;

export interface TestServer {
  url: string;
  requests: ReceivedRequest[];
  /** Replaces how the server answers; the default is 200 with no body. */
  respond(responder: Responder): void;
  /** Resolves once the server has received `count` requests in all. */
  received(count: number): Promise<void>;
  close(): Promise<void>;
}

async function readBody(
  req: http.IncomingMessage,
  url: string,
): Promise<Pick<ReceivedRequest, 'json' | 'parts'>> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const raw = Buffer.concat(chunks);
  const type = req.headers['content-type'] ?? '';
  if (raw.length === 0) return {};
  if (type.startsWith('multipart/form-data')) {
    const headers = { 'content-type': type };
    const form = await new Request(url, { method: 'POST', headers, body: raw }).formData();
    // The project's FormData typing is React Native's, which has no iteration.
    return { parts: [...(form as unknown as Iterable<[string, string | File]>)] };
  }
  return { json: JSON.parse(raw.toString('utf8')) };
}

export async function startTestServer(): Promise<TestServer> {
  const requests: ReceivedRequest[] = [];
  const arrivals = new EventEmitter();
  let responder: Responder = () => ({});

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const request: ReceivedRequest = {
      method: req.method ?? '',
      path: (req.url ?? '').split('?')[0],
      query: { ...querystring.parse(url.search.slice(1)) },
      headers: req.headers,
      ...(await readBody(req, url.href)),
    };
    requests.push(request);
    arrivals.emit('request');
    const { status = 200, body, contentType, hang, reset, cut } = responder(request);
    if (hang) return;
    if (reset) {
      req.socket.destroy();
      return;
    }
    if (cut) {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '4096' });
      res.write('{"data":[{"id":"p1","type":"te');
      setTimeout(() => res.destroy(), 5);
      return;
    }
    res.statusCode = status;
    if (body === undefined) {
      res.end();
    } else if (Buffer.isBuffer(body)) {
      res.setHeader('Content-Type', contentType ?? 'application/octet-stream');
      res.end(body);
    } else {
      res.setHeader('Content-Type', contentType ?? 'application/json');
      res.end(JSON.stringify(body));
    }
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');

  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    requests,
    respond(next) {
      responder = next;
    },
    async received(count) {
      while (requests.length < count) await once(arrivals, 'request');
    },
    async close() {
      server.closeAllConnections();
      server.close();
      await once(server, 'close');
    },
  };
}

/** The address of a port on which nothing listens. */
export async function closedPortUrl(): Promise<string> {
  const server = http.createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  server.close();
  await once(server, 'close');
  return `http://127.0.0.1:${port}`;
}
