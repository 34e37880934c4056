import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { DevData } from './data';
import { registerDomains, seedDomains } from './domains';
import { FaultQueue, type Fault } from './faults';
import { fail, type Reply, type RouteContext } from './http';
import { parseMultipart } from './multipart';
import { Router } from './router';
import { serveStatic } from './staticFiles';

export interface DevServiceOptions {
  // The exported web build to serve at "/"; none serves only the API.
  webRoot?: string;
  // Turns on the test interface under /__test/.
  testMode?: boolean;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  body: Record<string, unknown>;
  files: { field: string; filename: string; contentType: string; size: number }[];
}

export interface DevService {
  server: Server;
  url: string;
  data: DevData;
  // Every /v1 request received since the last reset, oldest first (in test mode only).
  requests: ReceivedRequest[];
  reset(): void;
  fault(fault: Fault): void;
  close(): Promise<void>;
}

const API_PREFIX = '/v1';

// The browser build's SQLite needs a cross-origin-isolated page.
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseJson(raw: Buffer): Record<string, unknown> | undefined {
  if (!raw.length) return {};
  try {
    const value: unknown = JSON.parse(raw.toString('utf8'));
    return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  } catch {
    return undefined;
  }
}

function send(res: ServerResponse, reply: Reply): void {
  if (reply.contentType) {
    res.writeHead(reply.status, { ...reply.headers, 'Content-Type': reply.contentType });
    res.end(reply.body as Buffer | string);
    return;
  }
  res.writeHead(reply.status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(reply.body));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function startDevService(port: number, options: DevServiceOptions = {}): Promise<DevService> {
  const api = new Router();
  const pages = new Router();
  registerDomains(api, pages);
  const faults = new FaultQueue();

  const service = {
    data: new DevData(),
    requests: [] as ReceivedRequest[],
    reset() {
      service.data = new DevData();
      service.requests.length = 0;
      faults.clear();
      seedDomains(service.data);
    },
    fault: (fault: Fault) => faults.add(fault),
  };
  service.reset();

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname.slice(API_PREFIX.length);
    const raw = await readBody(req);
    const contentType = String(req.headers['content-type'] ?? '');
    const multipart = contentType.startsWith('multipart/form-data') ? parseMultipart(raw, contentType) : undefined;
    const body = multipart ? multipart.fields : parseJson(raw);
    const files = multipart?.files ?? [];
    // Only tests keep what the service received: it holds passwords and tokens.
    if (options.testMode) {
      service.requests.push({
        method: req.method ?? 'GET',
        path,
        query: url.searchParams,
        headers: req.headers,
        body: body ?? {},
        files: files.map(({ field, filename, contentType: type, bytes }) => ({ field, filename, contentType: type, size: bytes.length })),
      });
    }

    const fault = faults.take(path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.nonJson) return send(res, { status: fault.status ?? 200, body: '<html>Service unavailable</html>', contentType: 'text/html' });
    if (fault?.body !== undefined) return send(res, { status: fault.status ?? 200, body: fault.body });
    if (fault?.status) return send(res, fail(fault.status, `Request failed with status ${fault.status}`));
    if (body === undefined) return send(res, fail(400, 'The request body is not valid JSON'));

    const route = api.find(req.method ?? 'GET', path);
    if (!route) return send(res, fail(404, `No such route: ${req.method} ${path}`));
    const token = typeof req.headers.authorization === 'string' ? req.headers.authorization : '';
    const userId = service.data.tokens.get(token);
    const user = userId === undefined ? undefined : service.data.userById(userId);
    if (!route.public && !user) return send(res, fail(401, 'Invalid session', 'Unauthorized'));

    const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
    const ctx = { method: route.method, path, query: url.searchParams, headers: req.headers, body, files, user, token, origin, data: service.data } as RouteContext;
    send(res, await route.handler(ctx));
  }

  async function handleTestInterface(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const body = parseJson(await readBody(req)) ?? {};
    if (path === '/__test/reset') service.reset();
    else if (path === '/__test/faults') faults.add(body as Fault);
    else return send(res, fail(404, 'Unknown test route'));
    send(res, { status: 200, body: { status: true } });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(ISOLATION_HEADERS)) res.setHeader(name, value);
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname.startsWith(`${API_PREFIX}/`)) return handleApi(req, res, url);
    if (options.testMode && url.pathname.startsWith('/__test/') && req.method === 'POST') {
      return handleTestInterface(req, res, url.pathname);
    }
    const page = pages.findByPrefix(req.method ?? 'GET', url.pathname);
    if (page) {
      const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
      const ctx = { method: page.method, path: url.pathname, query: url.searchParams, headers: req.headers, body: {}, files: [], token: '', origin, data: service.data } as unknown as RouteContext;
      return send(res, await page.handler(ctx));
    }
    if (options.webRoot) return serveStatic(options.webRoot, url.pathname, res);
    send(res, fail(404, 'Not found'));
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) send(res, fail(500, 'The stand-in service failed', String(error)));
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve(
        Object.assign(service, {
          server,
          url: `http://127.0.0.1:${bound}`,
          close: () =>
            new Promise<void>((done) => {
              server.closeAllConnections();
              server.close(() => done());
            }),
        }),
      );
    });
  });
}
