import { corvaneKt } from '../../cloud/corvaneKt';
import { appModel } from '../models/app';
import { deviceItemModel } from '../models/deviceItem';
import { deviceListModel } from '../models/deviceList';
import { orderModel } from '../models/order';
import { createStoreApp, type StoreApp } from './createStoreApp';
import { createLoading } from './loading';
import { persistAppSlice } from './persist';
import type { Model } from './types';

export { createAction } from './createAction';
export { actions, type ActionCreator } from './actions';
export { useAppDispatch, useAppSelector, type AppDispatch } from './hooks';
export type { Action, Model } from './types';

/** The app's store: its four models in order, effect tracking on, the `app` slice persisted. */
export function createAppStore(): StoreApp {
  // Each call builds a separate store with its own loading counts, though all would share one
  // link.
  return createStoreApp({
    models: [appModel, deviceListModel, orderModel, deviceItemModel] as Model[],
    link: corvaneKt,
    loading: createLoading({ effects: true }),
    wrapReducer: persistAppSlice,
  });
}

export type { RootState } from './rootState';
