import multipart, { type Multipart, type MultipartFields } from '@fastify/multipart';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import type { IncomingHttpHeaders } from 'http';
import { UPLOAD_FORM_LIMITS } from './bodyLimits';
import type { DevData } from './data';
import { errorReply } from './errorReplies';
import { fail, type PublicContext, type UploadedFile } from './http';
import type { DeclaredRoute } from './routeList';
import { sendReply } from './sendReply';
import { refuseBadTexts } from './textLimits';

declare module 'fastify' {
  interface FastifyContextConfig {
    // Whether the route needs a signed-in user, for the checks made before a body is read.
    signedIn?: boolean;
  }
}

// The service's records as the routes find them: a reset swaps them.
export interface ServiceState {
  readonly data: DevData;
}

export interface Form {
  body: Record<string, unknown>;
  files: UploadedFile[];
}

// A step run with the read request before its route; true when it answered in the route's place.
export type Intercept = (request: FastifyRequest, reply: FastifyReply, form: Form) => Promise<boolean>;

export const SESSION_REFUSAL = fail(401, 'Invalid session', 'Unauthorized');
const EMPTY_FORM = fail(400, 'The upload form is empty: please choose a file to upload', 'Bad Request');
const UNREADABLE_FORM = fail(400, 'The upload form could not be read', 'Bad Request');

export const tokenOf = (headers: IncomingHttpHeaders): string =>
  typeof headers.authorization === 'string' ? headers.authorization : '';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// An upload form, parsed by the framework, as text fields and files.
async function uploadForm(fields: MultipartFields): Promise<Form> {
  const form: Form = { body: {}, files: [] };
  const parts = Object.values(fields).flatMap((entry): Multipart[] => (entry === undefined ? [] : [entry].flat()));
  for (const part of parts) {
    if (part.type === 'file') {
      form.files.push({ field: part.fieldname, filename: part.filename, contentType: part.mimetype, bytes: await part.toBuffer() });
    } else {
      form.body[part.fieldname] = String(part.value);
    }
  }
  return form;
}

// A form without a single part leaves the framework no body at all.
const isEmptyForm = (request: FastifyRequest, upload: boolean): boolean => upload && request.isMultipart() && request.body === undefined;

const formOf = (request: FastifyRequest, upload: boolean): Promise<Form> =>
  upload && request.isMultipart()
    ? uploadForm((request.body ?? {}) as MultipartFields)
    : Promise.resolve({ body: isRecord(request.body) ? request.body : {}, files: [] });

function routeOptions(route: DeclaredRoute, state: ServiceState, intercept?: Intercept): RouteOptions {
  return {
    method: route.method,
    url: route.path,
    config: { signedIn: route.signedIn },
    handler: async (request, reply) => {
      const form = await formOf(request, route.upload);
      if (intercept && (await intercept(request, reply, form))) return reply;
      const { data } = state;
      const token = tokenOf(request.headers);
      const ctx: PublicContext = {
        params: request.params as Record<string, string>,
        query: new URL(request.url, 'http://localhost').searchParams,
        headers: request.headers,
        ...form,
        token,
        origin: `http://${request.headers.host ?? '127.0.0.1'}`,
        clientAddress: request.ip,
        data,
      };
      const refusal = isEmptyForm(request, route.upload) ? EMPTY_FORM : refuseBadTexts(form.body);
      if (!route.signedIn) return sendReply(reply, refusal ?? (await route.handler(ctx)));
      const user = data.userOfToken(token);
      if (!user) return sendReply(reply, SESSION_REFUSAL);
      return sendReply(reply, refusal ?? (await route.handler({ ...ctx, user })));
    },
  };
}

// Hands the declared routes to the framework; upload routes get a scope of their own that reads forms.
export async function installRoutes(scope: FastifyInstance, routes: DeclaredRoute[], state: ServiceState, intercept?: Intercept): Promise<void> {
  for (const route of routes.filter((r) => !r.upload)) scope.route(routeOptions(route, state, intercept));
  const uploads = routes.filter((r) => r.upload);
  if (!uploads.length) return;
  await scope.register(async (uploadScope) => {
    await uploadScope.register(multipart, { attachFieldsToBody: true, limits: UPLOAD_FORM_LIMITS });
    // The form is read before this step: a failure before it is a form the parser could not read (no boundary, a
    // body cut off), the sender's fault; one after it is the service's.
    const formsRead = new WeakSet<FastifyRequest>();
    uploadScope.addHook('preValidation', async (request) => void formsRead.add(request));
    uploadScope.setErrorHandler<FastifyError>((error, request, reply) =>
      sendReply(reply, formsRead.has(request) || (error.statusCode ?? 500) < 500 ? errorReply(error) : UNREADABLE_FORM),
    );
    for (const route of uploads) uploadScope.route(routeOptions(route, state, intercept));
  });
}
