import type { Id } from '../../api/records';
import type { Failure } from './errorToasts';
import { circleLeft } from './openCircle';
import type { FailureReducers } from './replies';

// One ask of a list's load, as the load's own steps see it.
export interface LoadTurn {
  // Still the newest ask of its list, and of a circle not left since it was asked.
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

// The turn of an ask heard while `heardNow` holds; `endLoading` ends the loading it began, for an ask that nobody
// else's answer will end.
function turnWhile(heardNow: () => boolean): { turn: LoadTurn; endLoading(): void } {
  let loading: (() => FailureReducers) | undefined;
  const turn: LoadTurn = {
    isNewest: heardNow,
    ifNewest:
      (step) =>
      (...args) =>
        heardNow() ? step(...args) : undefined,
    heard: (reducers) => {
      loading = reducers;
      return () => {
        const heard = reducers();
        return {
          ...heard,
          onError: (failure: Failure) => (heardNow() ? heard.onError(failure) : undefined),
          stopLoading: () => (heardNow() ? heard.stopLoading() : undefined),
        };
      };
    },
  };
  return { turn, endLoading: () => loading?.().stopLoading() };
}

/**
 * A list whose reload can be asked while another load of it runs (a sort pick, a filter, a mode switch, a pull
 * to refresh): every ask is sent at once, and only the newest ask's answer is shown. An older answer that comes
 * later is dropped, so it can neither replace the newer list nor end its loading; nothing is skipped, so no list
 * is left empty with "No … found" because its reload was refused while another ran.
 *
 * Every ask resolves once the newest ask has settled, with the newest ask's result: whoever awaits a load finds
 * the list as the last ask left it.
 *
 * `circleOf` names the circle an ask is for. An ask for the open circle that answers once the user has left that
 * circle is heard by no one: its answer is neither shown nor cached and its failure says nothing over the circle
 * opened since; it only ends the loading it began, as no newer ask does.
 *
 *   listTasks: newestLoad(async (query: TaskQuery, turn): Promise<ListPage<Task> | undefined> => {
 *     const send = replyHandler(turn.heard(reducers));
 *     return send(taskApi.listTasks(query), rowsListed, turn.ifNewest(shown), 'quiet');
 *   }, circleInId),
 */
export function newestLoad<Q, R>(
  load: (query: Q, turn: LoadTurn) => Promise<R>,
  circleOf?: (query: Q) => Id | null | undefined,
): (query: Q) => Promise<R> {
  let asks = 0;
  let newestWork: Promise<R> | undefined;

  return (query: Q): Promise<R> => {
    asks += 1;
    const ask = asks;
    const left = circleOf ? circleLeft(circleOf(query)) : () => false;
    const { turn, endLoading } = turnWhile(() => ask === asks && !left());
    const settle = async (): Promise<R> => {
      let awaited = load(query, turn).finally(() => {
        if (ask === asks && left()) endLoading();
      });
      newestWork = awaited;
      let result = await awaited;
      // Newer asks came meanwhile: the newest one's result is everyone's.
      while (newestWork !== awaited) {
        awaited = newestWork;
        result = await awaited;
      }
      // Past an await, so `asked` is set.
      if (ask !== asks) outrun.add(asked);
      return result;
    };
    const asked = settle();
    return asked;
  };
}

// A load of one circle whose asks all count, as each circle's rights do: an ask for the open circle that answers
// once the user has left it is heard by no one, as in `newestLoad`.
export function circleLoad<Q, R>(load: (query: Q, turn: LoadTurn) => Promise<R>, circleOf: (query: Q) => Id | null | undefined): (query: Q) => Promise<R> {
  return (query: Q): Promise<R> => {
    const left = circleLeft(circleOf(query));
    const { turn, endLoading } = turnWhile(() => !left());
    return load(query, turn).finally(() => {
      if (left()) endLoading();
    });
  };
}
