import type { Failure } from './errorToasts';
import type { FailureReducers } from './replies';

// One ask of a list's load, as the load's own steps see it.
export interface LoadTurn {
  // Still the newest ask of its list.
  isNewest(): boolean;
  // `step`, taken only while this ask is the newest: wrap every step that changes what the list shows or caches.
  ifNewest<A extends unknown[], T>(step: (...args: A) => T): (...args: A) => T | undefined;
  // The model's failure reducers as this ask hears them: a superseded ask neither toasts nor ends the loading.
  heard<T extends FailureReducers>(reducers: () => T): () => T;
}

// The asks a newer ask of their list outran: the rows their list shows once they resolve are that newer ask's.
const outrun = new WeakSet<Promise<unknown>>();

// Whether a newer ask of the same list came before `ask` resolved, a pull, a sort or another filter, so that what
// the list shows is not the answer to `ask`.
export const wasOutrun = (ask: Promise<unknown>): boolean => outrun.has(ask);

/**
 * A list whose reload can be asked while another load of it runs (a sort pick, a filter, a mode switch, a pull
 * to refresh): every ask is sent at once, and only the newest ask's answer is shown. An older answer that comes
 * later is dropped, so it can neither replace the newer list nor end its loading; nothing is skipped, so no list
 * is left empty with "No … found" because its reload was refused while another ran.
 *
 * Every ask resolves once the newest ask has settled, with the newest ask's result: whoever awaits a load finds
 * the list as the last ask left it.
 *
 *   listTasks: newestLoad(async (query: TaskQuery, turn): Promise<ListPage<Task> | undefined> => {
 *     const send = replyHandler(turn.heard(reducers));
 *     return send(taskApi.listTasks(query), (reply) => reply?.rows, turn.ifNewest(shown), 'quiet');
 *   }),
 */
export function newestLoad<Q, R>(load: (query: Q, turn: LoadTurn) => Promise<R>): (query: Q) => Promise<R> {
  let asks = 0;
  let newestWork: Promise<R> | undefined;

  return (query: Q): Promise<R> => {
    asks += 1;
    const ask = asks;
    const isNewest = () => ask === asks;
    const turn: LoadTurn = {
      isNewest,
      ifNewest:
        (step) =>
        (...args) =>
          isNewest() ? step(...args) : undefined,
      heard: (reducers) => () => {
        const heard = reducers();
        return {
          ...heard,
          onError: (failure: Failure) => (isNewest() ? heard.onError(failure) : undefined),
          stopLoading: () => (isNewest() ? heard.stopLoading() : undefined),
        };
      },
    };
    const settle = async (): Promise<R> => {
      let awaited = load(query, turn);
      newestWork = awaited;
      let result = await awaited;
      // Newer asks came meanwhile: the newest one's result is everyone's.
      while (newestWork !== awaited) {
        awaited = newestWork;
        result = await awaited;
      }
      // Past an await, so `asked` is set.
      if (!isNewest()) outrun.add(asked);
      return result;
    };
    const asked = settle();
    return asked;
  };
}
