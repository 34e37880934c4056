/*
 * Builds one Fastify service on the loopback address and returns a handle to drive it. A start
 * collects the domains' routes in two lists, seeds fresh data, sets the headers, error handler,
 * body parser and compression, then mounts the API and the pages, and listens last. The data
 * holder, request log and fault queue live in the closure of one start, shared by the API scope
 * and the handle, so two services in one process keep them apart.
 */
import fastifyCompress from '@fastify/compress';
import { fastify, type FastifyError } from 'fastify';
import type { Server } from 'http';
import type { AddressInfo } from 'net';
import { API_PREFIX, apiScope } from './apiScope';
import { JSON_LIMIT, parseJsonBody } from './bodyLimits';
import { DevData } from './data';
import { registerDomains, seedDomains } from './domains';
import { errorReply } from './errorReplies';
import { FaultQueue, type Fault } from './faults';
import { fail } from './http';
import type { ReceivedRequest } from './requestLog';
import { installRoutes } from './routeInstaller';
import { RouteList } from './routeList';
import { sendReply } from './sendReply';
import { serveWebBuild } from './webBuild';

export type { ReceivedRequest } from './requestLog';

export interface DevServiceOptions {
  // The exported web build to serve at "/"; none serves only the API.
  webRoot?: string;
  // Turns on the log of received requests.
  testMode?: boolean;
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

// On every reply: the browser build's SQLite needs a cross-origin-isolated page, and no reply is sniffed.
const EVERY_REPLY_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'X-Content-Type-Options': 'nosniff',
};

export async function startDevService(port: number, options: DevServiceOptions = {}): Promise<DevService> {
  const api = new RouteList();
  const pages = new RouteList();
  registerDomains(api, pages);
  const faults = new FaultQueue();
  const requests: ReceivedRequest[] = [];
  // A reset replaces the whole DevData, so the routes get this holder; a bare reference would
  // leave them on the old data.
  const state = { data: new DevData() };
  const reset = () => {
    state.data = new DevData();
    // Emptied in place, because the API scope and the returned handle hold this same array.
    requests.length = 0;
    faults.clear();
    seedDomains(state.data);
  };
  reset();
  const fault = (added: Fault) => faults.add(added);

  const app = fastify({ bodyLimit: JSON_LIMIT, forceCloseConnections: true });
  app.addHook('onRequest', async (_request, reply) => {
    reply.headers(EVERY_REPLY_HEADERS);
  });
  app.setErrorHandler<FastifyError>((error, _request, reply) => sendReply(reply, errorReply(error)));
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, parseJsonBody);
  // Goes before the routes, since the plugin's global mode hooks into routes as they are added.
  await app.register(fastifyCompress, { global: true, globalDecompression: false });

  await app.register(apiScope, { prefix: API_PREFIX, routes: api.routes, state, faults, log: options.testMode ? requests : undefined });
  await installRoutes(app, pages.routes, state);
  if (options.webRoot) await serveWebBuild(app, options.webRoot);
  else app.setNotFoundHandler((_request, reply) => sendReply(reply, fail(404, 'Not found')));

  await app.listen({ port, host: '127.0.0.1' });
  // Port 0 asks the system for a free port, so the URL takes the port really bound.
  const { port: bound } = app.server.address() as AddressInfo;
  return {
    server: app.server,
    url: `http://127.0.0.1:${bound}`,
    // A getter, so that callers see the new data after a reset.
    get data() {
      return state.data;
    },
    requests,
    reset,
    fault,
    close: () => app.close(),
  };
}
