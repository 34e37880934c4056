import { deviceInfo } from '../platform/deviceInfo';
import { showAlert } from './alerts';
import { refuseSession } from './forcedLogout';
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

async function withToken(headers: Headers, authorization?: string): Promise<Headers> {
  return { ...headers, Authorization: authorization ?? (await token()) };
}

// Every reply is read as JSON; a body that is not JSON (an empty one included) rejects.
async function parsed<T>(response: Response): Promise<T> {
  return JSON.parse(await response.text()) as T;
}

async function send<T>(url: string, init: RequestInit): Promise<{ response: Response; read: () => Promise<T> }> {
  const response = await fetch(url, init);
  return { response, read: () => parsed<T>(response) };
}

async function postJson<T>(url: string, body: Body, headers: Headers): Promise<T | undefined> {
  const { response, read } = await send<T>(url, { method: 'POST', headers, body: JSON.stringify(body) });
  if (response.status === 429) {
    showAlert(TOO_MANY_REQUESTS);
    return undefined;
  }
  return read();
}

let cancelSlot: AbortController | null = null;

// The HTTP transport. Nothing is caught: a failed request rejects into the calling effect.
export const restClient = {
  async get<T>(url: string): Promise<T | undefined> {
    const sessionStored = Boolean(await SessionStore.getToken());
    const authorization = await token();
    const headers = { ...(await baseHeaders()), Authorization: authorization };
    const { response, read } = await send<T>(url, { method: 'GET', headers });
    // A refused session on a GET signs the user out, a stored token that could not be read included.
    if (sessionStored && response.status === 401) {
      await refuseSession(authorization);
      return undefined;
    }
    return read();
  },

  async getWithNoToken<T>(url: string): Promise<T> {
    return (await send<T>(url, { method: 'GET', headers: await baseHeaders() })).read();
  },

  // `authorization`, when given, is sent in place of the stored token (a sign-out that has already cleared it).
  async post<T>(url: string, body: Body, authorization?: string): Promise<T | undefined> {
    return postJson<T>(url, body, await withToken(await baseHeaders(), authorization));
  },

  async postNoToken<T>(url: string, body: Body): Promise<T | undefined> {
    return postJson<T>(url, body, await baseHeaders());
  },

  async put<T>(url: string, body: Body): Promise<T> {
    const headers = await withToken(await baseHeaders());
    return (await send<T>(url, { method: 'PUT', headers, body: JSON.stringify(body) })).read();
  },

  async exeDelete<T>(url: string, body: Body): Promise<T> {
    const headers = await withToken(await baseHeaders());
    return (await send<T>(url, { method: 'DELETE', headers, body: JSON.stringify(body) })).read();
  },

  // Multipart upload. The client sets the Content-Type with its boundary itself.
  async formPostSignal<T>(url: string, form: FormData, module?: string): Promise<T> {
    const controller = new AbortController();
    cancelSlot = controller;
    const { 'Content-Type': _json, ...headers } = await withToken(await baseHeaders());
    const init: RequestInit = {
      method: 'POST',
      headers: { ...headers, s3type: module || 'default' },
      body: form,
      signal: controller.signal,
    };
    return (await send<T>(url, init)).read();
  },

  // Cancels the newest upload only; once it has ended this does nothing.
  abortFetch(): void {
    cancelSlot?.abort();
  },
};
