import type { Fault } from '../devservice/faults';
import { startDevService, type DevService, type ReceivedRequest } from '../devservice/server';
import { setBuildSettings } from './platform/buildSettings';

// The stand-in service on a free port for this test file, fresh for every test, with the app pointed at it.
export function withDevService(): { readonly service: DevService } {
  const holder = {} as { service: DevService };
  beforeAll(async () => {
    holder.service = await startDevService(0, { testMode: true });
  });
  beforeEach(() => {
    holder.service.reset();
    setBuildSettings({ apiUrl: `${holder.service.url}/` });
  });
  afterAll(async () => {
    await holder.service?.close();
  });
  return holder;
}

export const lastRequest = (service: DevService): ReceivedRequest => {
  const request = service.requests.at(-1);
  if (!request) throw new Error('The service received no request');
  return request;
};

// The requests the service received for one path, oldest first.
export const requestsTo = (service: DevService, path: string): ReceivedRequest[] =>
  service.requests.filter((request) => request.path === path);

// The newest request as a table of API calls reads it: method, path with its query, body.
export function lastCall(service: DevService): { method: string; address: string; body: Record<string, unknown> } {
  const { method, path, query, body } = lastRequest(service);
  const search = query.toString();
  return { method, address: search ? `${path}?${search}` : path, body };
}

// What else a held request may meet: an answer in place of the route's, a refusal, a cut, or more requests held alike.
type AlsoHeld = Pick<Fault, 'status' | 'body' | 'nonJson' | 'drop' | 'times'>;

// The next request to `path` is answered as the service stands when it comes, but the answer reaches the app only
// once the function given back lets it go.
export function holdNextAnswer(service: DevService, path: string, also: AlsoHeld = {}): () => void {
  let letGo: () => void = () => undefined;
  service.fault({ ...also, path, answerHeldUntil: new Promise<void>((resolve) => (letGo = resolve)) });
  return () => letGo();
}

// The next request to `path` waits before the service takes it in, until the function given back lets it go.
export function holdNextRequest(service: DevService, path: string, also: AlsoHeld = {}): () => void {
  let letGo: () => void = () => undefined;
  service.fault({ ...also, path, heldUntil: new Promise<void>((resolve) => (letGo = resolve)) });
  return () => letGo();
}
