import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import type { AppStore, Dispatch, RootState } from './index';

// The store's hooks with its types, for screens and the kit.
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<Dispatch>();
export const useAppStore = useStore.withTypes<AppStore>();

type ModelName = Exclude<keyof RootState, 'form'>;

// Some fields of one model: the screen draws again only when one of them changes, not on every flag of the model.
export function useModelFields<M extends ModelName, K extends keyof RootState[M]>(model: M, fields: readonly K[]): Pick<RootState[M], K> {
  return useAppSelector((state) => {
    const slice = state[model];
    const picked = {} as Pick<RootState[M], K>;
    for (const field of fields) picked[field] = slice[field];
    return picked;
  }, shallowEqual);
}
