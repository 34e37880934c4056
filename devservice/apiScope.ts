import type { FastifyInstance, FastifyRequest } from 'fastify';
import { answerOf, holdAnswer, suffer, type Fault, type FaultQueue } from './faults';
import { fail } from './http';
import { receivedRequest, type ReceivedRequest } from './requestLog';
import type { DeclaredRoute } from './routeList';
import { installRoutes, SESSION_REFUSAL, tokenOf, type Intercept, type ServiceState } from './routeInstaller';
import { sendReply } from './sendReply';

export const API_PREFIX = '/v1';

export interface ApiOptions {
  routes: DeclaredRoute[];
  state: ServiceState;
  faults: FaultQueue;
  // Where a test reads what the service received; none outside tests, since it holds passwords and tokens.
  log?: ReceivedRequest[];
}

// The path under /v1 and the query, as faults and the test log name them.
function addressOf(request: FastifyRequest): { path: string; query: URLSearchParams } {
  const url = new URL(request.url, 'http://localhost');
  return { path: url.pathname.slice(API_PREFIX.length), query: url.searchParams };
}

// Every address under /v1 that no domain declared.
const unknownRoutes = (['GET', 'POST', 'PUT', 'DELETE'] as const).map(
  (method): DeclaredRoute => ({ method, path: '/*', signedIn: false, upload: false, handler: (ctx) => fail(404, `No such route: ${method} /${ctx.params['*']}`) }),
);

// The API: a request suffers its test fault first; a signed-in route refuses a request without a valid session
// as it arrives, before reading its body.
export async function apiScope(api: FastifyInstance, { routes, state, faults, log }: ApiOptions): Promise<void> {
  const pending = new WeakMap<FastifyRequest, Fault>();

  api.addHook('onRequest', async (request, reply) => {
    const address = addressOf(request);
    const fault = faults.take(address.path);
    if (fault) pending.set(request, fault);
    else if (request.routeOptions.config.signedIn && !state.data.userOfToken(tokenOf(request.headers))) {
      log?.push(receivedRequest(request, address));
      return sendReply(reply, SESSION_REFUSAL);
    }
  });

  api.addHook('onSend', async (request, _reply, payload) => {
    const fault = pending.get(request);
    if (!fault) return payload;
    await holdAnswer(fault, request);
    return answerOf(fault, payload);
  });

  const intercept: Intercept = async (request, reply, form) => {
    log?.push(receivedRequest(request, addressOf(request), form.body, form.files));
    const fault = pending.get(request);
    return fault ? suffer(fault, request, reply) : false;
  };

  await installRoutes(api, [...routes, ...unknownRoutes], state, intercept);
}
