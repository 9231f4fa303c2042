/*
 * Types the store's state tree: four slices, each shaped by its own model file, plus the loading
 * flags.
 */
import type { AppState } from '../models/app';
import type { DeviceItemState } from '../models/deviceItem';
import type { DeviceListState } from '../models/deviceList';
import type { OrderState } from '../models/order';
import type { LoadingState } from './loading';

export interface RootState {
  app: AppState;
  deviceList: DeviceListState;
  order: OrderState;
  deviceItem: DeviceItemState;
  loading: LoadingState;
}
