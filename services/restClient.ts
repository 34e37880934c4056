import type { FailureFields } from '../api/records';
import { deviceInfo } from '../platform/deviceInfo';
import { showAlert } from './alerts';
import { circleNamed, noticeCircleRefusal } from './circleRefusal';
import { refuseSession } from './forcedLogout';
import { withStatusRead } from './replyStatus';
import {
  isCancelled,
  NoConnectionError,
  ServiceFailureError,
  SessionEndedError,
  UNREADABLE_REPLY_TEXT,
  UnconfirmedSaveError,
  UnreadableReplyError,
  type Purpose,
} from './requestFailures';
import { SessionStore } from './sessionStore';
import { token } from './sessionBridge';

type Body = object | null | undefined;
type Headers = Record<string, string>;

export const TOO_MANY_REQUESTS = 'Too many requests , please try again later';

async function baseHeaders(): Promise<Headers> {
  return {
    'Cache-Control': 'no-cache',
    Accept: 'application/json',
    'Content-Type': 'application/json',
    device_id: await deviceInfo.getUniqueId(),
  };
}

// The headers with the session token; `session` is the stored one the request carries, which its reply must still
// belong to. An `authorization` the caller gives is its own and is sent as it is.
async function withToken(headers: Headers, authorization?: string): Promise<{ headers: Headers; session: string | null }> {
  if (authorization !== undefined) return { headers: { ...headers, Authorization: authorization }, session: null };
  const session = await token();
  return { headers: { ...headers, Authorization: session }, session };
}

// Whatever the platform calls a lost connection, the caller gets one error for it; a cancelled upload keeps its own.
async function overTheNetwork<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw isCancelled(error) ? error : new NoConnectionError();
  }
}

// An empty list is how some services write an empty record.
const saysNothing = (reply: unknown): boolean =>
  reply === null || (typeof reply === 'object' && Object.keys(reply).length === 0);

// The service answers with records and lists; a bare `true`, number or text is no answer of its.
const isBareValue = (reply: unknown): boolean => reply !== null && typeof reply !== 'object';

// Every reply is read as JSON; a body that is not JSON (an empty one included) or is a bare value rejects, and so
// does a save answered with an empty record.
async function parsed<T>(response: Response, purpose: Purpose): Promise<T> {
  const text = await overTheNetwork(() => response.text());
  let reply: T;
  try {
    reply = JSON.parse(text) as T;
  } catch {
    throw new UnreadableReplyError(UNREADABLE_REPLY_TEXT[purpose]);
  }
  if (isBareValue(reply)) throw new UnreadableReplyError(UNREADABLE_REPLY_TEXT[purpose]);
  if (purpose === 'save' && saysNothing(reply)) throw new UnconfirmedSaveError();
  return reply;
}

// A reply of an HTTP error status is a failure whatever else it holds: gateways and frameworks write the code
// itself as `status`, which a success test would take for the service's yes. Only its texts go on; one without
// texts goes on as a plain no, so a test that looks only for texts does not read it as done either.
function textsOf(reply: unknown): FailureFields | { status: false } {
  const { message, error } = (reply ?? {}) as FailureFields;
  if (message === undefined && error === undefined) return { status: false };
  return { ...(message !== undefined && { message }), ...(error !== undefined && { error }) };
}

// A reply not begun within a minute counts as a lost connection: the phone's own networking may wait for ever, with
// the screen's loader up and nothing to try again. Uploads, which the user can cancel, run as long as they take.
export const REPLY_TIME_LIMIT_MS = 60_000;

// The requests under way that carry the signed-in session's token. A sign-out ends them, so that none of them
// answers or fails once the next account has signed in, where its failure would end that account's loading (an
// upload of the first account's would close the second's upload dialog) and its upload would run on for no one.
let sessionRequests = new AbortController();

export function endSessionRequests(): void {
  sessionRequests.abort();
  sessionRequests = new AbortController();
}

// A request is stopped by the first of its ends: its time limit, the user's Cancel of an upload, its session's end.
function stoppedByAny(ends: readonly AbortSignal[]): { signal: AbortSignal; release: () => void } {
  const stopped = new AbortController();
  const stop = () => stopped.abort();
  for (const end of ends) {
    if (end.aborted) stop();
    else end.addEventListener('abort', stop);
  }
  return { signal: stopped.signal, release: () => ends.forEach((end) => end.removeEventListener('abort', stop)) };
}

// `session`: the stored token the request carries, which ties it to its session until its answer begins.
async function fetchInTime(url: string, init: RequestInit, session: string | null): Promise<Response> {
  const limit = new AbortController();
  const timer = init.signal ? undefined : setTimeout(() => limit.abort(), REPLY_TIME_LIMIT_MS);
  const ends = [limit.signal, ...(init.signal ? [init.signal] : []), ...(session ? [sessionRequests.signal] : [])];
  const { signal, release } = stoppedByAny(ends);
  try {
    return await fetch(url, { ...init, signal });
  } catch (error) {
    throw limit.signal.aborted ? new NoConnectionError() : error;
  } finally {
    clearTimeout(timer);
    release();
  }
}

// A reply, or a failure, that comes once its session has ended (a sign-out, another account signed in since)
// belongs to no one on the phone: it is neither shown nor cached, and says nothing, not even that the connection
// dropped or the service failed.
async function checkSession(session: string | null): Promise<void> {
  if (session !== null && (await token()) !== session) throw new SessionEndedError();
}

async function inSession<T>(session: string | null, step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    await checkSession(session);
    throw error;
  }
}

// `session`: the stored token the request carried; null when it carried none, or one its caller gave.
async function send<T>(
  url: string,
  init: RequestInit,
  purpose: Purpose,
  session: string | null = null,
): Promise<{ response: Response; read: () => Promise<T>; stillInSession: () => Promise<void> }> {
  const response = await inSession(session, () => overTheNetwork(() => fetchInTime(url, init, session)));
  const read = async () => {
    const reply = await inSession(session, () => parsed<T>(response, purpose));
    await checkSession(session);
    noticeCircleRefusal(response.status, reply, circleNamed(url, init.body, init.method));
    return response.status >= 400 ? (textsOf(reply) as T) : withStatusRead(reply);
  };
  return { response, read, stillInSession: () => checkSession(session) };
}

async function postJson<T>(
  url: string,
  body: Body,
  { headers, session }: { headers: Headers; session: string | null },
  purpose: Purpose,
  serverFailureRejects = false,
): Promise<T | undefined> {
  const { response, read, stillInSession } = await send<T>(url, { method: 'POST', headers, body: JSON.stringify(body) }, purpose, session);
  if (response.status === 429) {
    await stillInSession();
    showAlert(TOO_MANY_REQUESTS);
    return undefined;
  }
  if (serverFailureRejects && response.status >= 500) {
    await response.text().catch(() => undefined);
    await stillInSession();
    throw new ServiceFailureError();
  }
  return read();
}

let cancelSlot: AbortController | null = null;

// The session an upload was begun in, by its Cancel's signal: one whose session ended while its file was read is
// not sent, where it would go up under the next account's token.
const uploadSessions = new WeakMap<AbortSignal, AbortSignal>();

// The newest upload is the one a Cancel stops, from the moment it is begun.
function takeCancelSlot(): AbortSignal {
  const controller = new AbortController();
  cancelSlot = controller;
  uploadSessions.set(controller.signal, sessionRequests.signal);
  return controller.signal;
}

// The HTTP transport. A failed request rejects into the calling effect, with the errors of requestFailures.ts.
export const restClient = {
  // `serverFailureRejects`: a failure of the service itself (HTTP 5xx) rejects with its text, and a request turned
  // away for now (HTTP 429) with the too-many-requests one, for a read whose error reply would otherwise pass for
  // the service's no.
  async get<T>(url: string, serverFailureRejects = false): Promise<T | undefined> {
    const sessionStored = Boolean(await SessionStore.getToken());
    const authorization = await token();
    const headers = { ...(await baseHeaders()), Authorization: authorization };
    const { response, read } = await send<T>(url, { method: 'GET', headers }, 'read', authorization);
    // A refused session on a GET signs the user out, a stored token that could not be read included.
    if (sessionStored && response.status === 401) {
      await refuseSession(authorization);
      return undefined;
    }
    if (serverFailureRejects && (response.status >= 500 || response.status === 429)) {
      // A gateway's own page in place of the service's reply is the same failure, with no text of its own.
      const { message, error } = (await read().catch((failure: unknown) => {
        if (failure instanceof UnreadableReplyError) return {};
        throw failure;
      })) as FailureFields;
      throw new ServiceFailureError(response.status === 429 ? TOO_MANY_REQUESTS : message ?? error);
    }
    return read();
  },

  async getWithNoToken<T>(url: string): Promise<T> {
    return (await send<T>(url, { method: 'GET', headers: await baseHeaders() }, 'read')).read();
  },

  // `authorization`, when given, is sent in place of the stored token (a sign-out that has already cleared it).
  async post<T>(url: string, body: Body, authorization?: string): Promise<T | undefined> {
    return postJson<T>(url, body, await withToken(await baseHeaders(), authorization), 'save');
  },

  // A post every answer of which reads alike to the user, as password recovery's: a failure of the service itself
  // (HTTP 5xx) rejects, so it never reads as an answer.
  async postAnsweredAlike<T>(url: string, body: Body): Promise<T | undefined> {
    return postJson<T>(url, body, await withToken(await baseHeaders()), 'save', true);
  },

  async postNoToken<T>(url: string, body: Body): Promise<T | undefined> {
    return postJson<T>(url, body, { headers: await baseHeaders(), session: null }, 'request');
  },

  async put<T>(url: string, body: Body): Promise<T> {
    const { headers, session } = await withToken(await baseHeaders());
    return (await send<T>(url, { method: 'PUT', headers, body: JSON.stringify(body) }, 'save', session)).read();
  },

  async exeDelete<T>(url: string, body: Body): Promise<T> {
    const { headers, session } = await withToken(await baseHeaders());
    return (await send<T>(url, { method: 'DELETE', headers, body: JSON.stringify(body) }, 'save', session)).read();
  },

  // Begins an upload whose form is still to be built: a Cancel while its file is read stops it as well.
  beginUpload: takeCancelSlot,

  // Multipart upload. The client sets the Content-Type with its boundary itself. `signal`: the upload's own,
  // when begun before its form was built.
  async formPostSignal<T>(url: string, form: FormData, module?: string, signal: AbortSignal = takeCancelSlot()): Promise<T> {
    const { headers: withJson, session } = await withToken(await baseHeaders());
    if (uploadSessions.get(signal)?.aborted) throw new SessionEndedError();
    const { 'Content-Type': _json, ...headers } = withJson;
    const init: RequestInit = {
      method: 'POST',
      headers: { ...headers, s3type: module || 'default' },
      body: form,
      signal,
    };
    return (await send<T>(url, init, 'save', session)).read();
  },

  // Cancels the newest upload only; once it has ended this does nothing.
  abortFetch(): void {
    cancelSlot?.abort();
  },
};
