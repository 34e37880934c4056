import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppStore, Dispatch, RootState } from './index';

// The store's hooks with its types, for screens and the kit.
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<Dispatch>();
export const useAppStore = useStore.withTypes<AppStore>();
