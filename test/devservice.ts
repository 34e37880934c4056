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

// The next request to `path` is answered as the service stands when it comes, but the answer reaches the app only
// once the function given back lets it go.
export function holdNextAnswer(service: DevService, path: string): () => void {
  let letGo: () => void = () => undefined;
  service.fault({ path, answerHeldUntil: new Promise<void>((resolve) => (letGo = resolve)) });
  return () => letGo();
}

// What a held request meets once let go, in place of its route: an answer of the test's, a refusal, a cut.
type HeldOutcome = Pick<Fault, 'status' | 'nonJson' | 'body' | 'drop'>;

// The next request to `path` waits before the service takes it in, until the function given back lets it go.
export function holdNextRequest(service: DevService, path: string, outcome: HeldOutcome = {}): () => void {
  let letGo: () => void = () => undefined;
  service.fault({ ...outcome, path, heldUntil: new Promise<void>((resolve) => (letGo = resolve)) });
  return () => letGo();
}
