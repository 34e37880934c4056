import { checkNetworkStatus } from '../../services/networkCheck';
import type { Failure } from './errorToasts';

// What every model gives the shared effect machinery: its failure and loading reducers.
export interface FailureReducers {
  onError(failure: Failure): unknown;
  stopLoading(): unknown;
}

export interface LoaderReducers extends FailureReducers {
  onRequest(): unknown;
}

export type OnThrow = 'toast' | 'quiet';

// A reply that passes its call's test goes on, any other goes to `onError`.
// A request that throws goes to `onError` too, or for reads only clears the loading flag.
export function replyHandler(reducers: () => FailureReducers) {
  return async function send<R>(
    request: Promise<R | undefined>,
    passes: (reply: R | undefined) => unknown,
    then: (reply: R) => unknown,
    onThrow: OnThrow = 'toast',
  ): Promise<R | undefined> {
    try {
      const reply = await request;
      if (reply !== undefined && passes(reply)) await then(reply);
      else reducers().onError(reply as Failure);
      return reply;
    } catch (error) {
      if (onThrow === 'toast') reducers().onError(error as Error);
      else reducers().stopLoading();
      return undefined;
    }
  };
}

// Work behind the loader: the flag goes up first; a thrown failure goes to `onError` and gives nothing back.
export function underLoader(reducers: () => LoaderReducers) {
  return async function run<T>(work: () => Promise<T>): Promise<T | undefined> {
    reducers().onRequest();
    try {
      return await work();
    } catch (error) {
      reducers().onError(error as Error);
      return undefined;
    }
  };
}

// Work whose failure is not the user's business: a throw only clears the loading flag.
export function quietly(reducers: () => FailureReducers) {
  return async function run<T>(work: () => Promise<T>): Promise<T | undefined> {
    try {
      return await work();
    } catch {
      reducers().stopLoading();
      return undefined;
    }
  };
}

// The one offline step of effects. Offline, `readCache` applies the cached copy and the effect goes no further:
// what the read gives is the effect's answer, for an effect that answers with it. Online it gives nothing, and
// the effect goes on to the service.
export async function readCacheWhenOffline<T>(readCache: () => T | Promise<T>): Promise<{ answer: T } | undefined> {
  if (await checkNetworkStatus()) return undefined;
  return { answer: await readCache() };
}
