import { useDispatch, useSelector } from 'react-redux';
import type { AppStore } from './createStoreApp';
import type { RootState } from './rootState';

/** The store's `dispatch`: it takes the app's own actions, as the typed creators make them. */
export type AppDispatch = AppStore['dispatch'];

/** Reads the store, typed over its slices. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** Dispatches to the store. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
