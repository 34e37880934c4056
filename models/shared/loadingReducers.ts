import { showCommonFailure, type Failure } from './errorToasts';

type FlagOf<S> = { [K in keyof S]-?: S[K] extends boolean ? K : never }[keyof S];

export type LoadingReducers<S, Stop extends string> = {
  onRequest(state: S): S;
  onError(state: S, failure: Failure): S;
} & { [K in Stop]: (state: S) => S };

interface LoadingOptions<S> {
  // How the model shows a failure; most models show it by the common rule.
  show?: (failure: Failure) => unknown;
  // Other flags that the stop and a failure end beside the model's own.
  stopEnds?: Partial<S>;
  // Other flags that only a failure ends.
  failureEnds?: Partial<S>;
}

// The loading reducers every list model has: `onRequest` raises its flag, the stop reducer (named as the
// model names it) lowers it, and `onError` shows the failure and lowers it.
export const loadingReducers =
  <S>() =>
  <Stop extends string>(flag: FlagOf<S>, stop: Stop, { show = showCommonFailure, stopEnds, failureEnds }: LoadingOptions<S> = {}): LoadingReducers<S, Stop> => {
    const stopped = (state: S): S => ({ ...state, [flag]: false, ...stopEnds });
    const reducers = {
      onRequest: (state: S): S => ({ ...state, [flag]: true }),
      [stop]: stopped,
      onError: (state: S, failure: Failure): S => {
        show(failure);
        return { ...stopped(state), ...failureEnds };
      },
    };
    return reducers as LoadingReducers<S, Stop>;
  };
