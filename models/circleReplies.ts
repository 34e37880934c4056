import { checkNetworkStatus } from '../services/networkCheck';
import type { Failure } from './errorToasts';

interface FailureReducers {
  onError(failure: Failure): unknown;
  stopLoading(): unknown;
}

export type OnThrow = 'toast' | 'quiet';

// The circle model's reply handling: a reply that passes its call's test goes on, any other goes to `onError`.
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

export const always = (): boolean => true;

// Offline, the cached copy is applied instead; true when that happened.
export async function readCacheWhenOffline(readCache: () => Promise<unknown>): Promise<boolean> {
  if (await checkNetworkStatus()) return false;
  await readCache();
  return true;
}
