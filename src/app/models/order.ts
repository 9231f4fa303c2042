import type { Model } from '../store/types';

export interface OrderState {
  orders: unknown[];
}

/** Work orders; the list and form effects join with the work-order screens. */
export const orderModel: Model<OrderState> = {
  namespace: 'order',
  state: { orders: [] },
  reducers: {},
  effects: {},
};
