import { Alert } from '../../components/ui/alert';
import { Toast } from '../../components/ui/toast';
import { t } from '../../i18n';
import { QELLog } from '../../utils/fileSave';
import { NavigationService } from '../NavigationService';
import { workOrderClient, workOrderEndpoints, type HttpAnswer } from '../services/workOrderClient';
import type { RootState } from '../store/rootState';
import { actions } from '../store/actions';
import type { Model } from '../store/types';
import type { OrderActions, OrderRequest, OrderState, WorkOrderPage, WorkOrderReply } from './orderTypes';
import { isImageKey, readWorkOrders } from './workOrderRecord';

export type { OrderActions, OrderState } from './orderTypes';

const PAGE_SIZE = 20;
const SUBMIT_TOAST_MS = 30_000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// A second press of Submit while the first is on its way must not file the order twice; a list
// page already asked for is not asked again until its answer is in. Every request ends (the
// client gives each a time-out), and the guards are freed however it ends.
let submitting = false;
const pagesUnderWay = new Set<number>();

/** The signed-in user's work orders, page by page, and the filing of a new one. */
export const orderModel: Model<OrderState, OrderActions> = {
  namespace: 'order',
  state: { orderList: [], currentPage: 0, empty: false, last: false },
  reducers: {},
  effects: {
    *fetchOrderList({ payload }, { call, put, select }) {
      const { page = 0, size = PAGE_SIZE } = payload ?? {};
      const pageNo = page || 0;
      if (pagesUnderWay.has(pageNo)) return;
      pagesUnderWay.add(pageNo);
      try {
        const username = (yield select((s: RootState) => s.app.username ?? '')) as string;
        const answer = (yield call(() =>
          workOrderClient.get<WorkOrderPage>(workOrderEndpoints.orderList(), { username, page: pageNo, size: size || PAGE_SIZE }),
        )) as HttpAnswer<WorkOrderReply<WorkOrderPage>>;
        const body = answer.data;
        if (body?.status !== 200 || !body.data || !Array.isArray(body.data.content)) {
          QELLog(`[order.fetchOrderList] status ${String(body?.status)}: ${String(body?.message ?? '')}`);
          return;
        }
        const { last, number, empty } = body.data;
        const content = readWorkOrders(body.data.content);
        const held = (yield select((s: RootState) => s.order.orderList)) as OrderState['orderList'];
        // A page that comes back twice (a refresh crossing a scroll) must not show its orders twice.
        const known = new Set(pageNo !== 0 ? held.map((o) => o.no).filter((no) => no !== '') : []);
        const fresh = content.filter((o) => !known.has(o.no));
        yield put(
          actions.order.set({
            orderList: pageNo !== 0 ? [...held, ...fresh] : content,
            currentPage: typeof number === 'number' && Number.isInteger(number) && number >= 0 ? number : pageNo,
            empty: Boolean(empty),
            last: Boolean(last),
          }),
        );
      } catch (error) {
        QELLog(`[order.fetchOrderList] failed: ${errorText(error)}`);
      } finally {
        pagesUnderWay.delete(pageNo);
      }
    },

    *submit({ payload }, { call, select }) {
      if (submitting) return;
      submitting = true;
      const { images, ...fields } = payload;
      const loading = Toast.loading(t('committing'), SUBMIT_TOAST_MS);
      try {
        const username = (yield select((s: RootState) => s.app.username ?? '')) as string;
        const imageKeys: string[] = [];
        for (const image of images ?? []) {
          let answer: WorkOrderReply<unknown>;
          try {
            answer = (yield call(() => workOrderClient.upload(image))) as WorkOrderReply<unknown>;
          } catch (error) {
            Toast.fail(errorText(error));
            return;
          }
          if (answer?.status !== 200) {
            Toast.fail(String(answer?.message ?? ''));
            return;
          }
          if (!isImageKey(answer.data)) {
            QELLog(`[order.submit] upload answered no picture key (${typeof answer.data})`);
            Toast.fail(t('Uploading_image_failed'));
            return;
          }
          imageKeys.push(answer.data);
        }
        const order: OrderRequest = { ...fields, username, ...(imageKeys.length > 0 ? { imageKeys } : {}) };
        let result: HttpAnswer<WorkOrderReply<unknown>>;
        try {
          result = (yield call(() => workOrderClient.post(workOrderEndpoints.createOrder(), order))) as HttpAnswer<WorkOrderReply<unknown>>;
        } catch (error) {
          QELLog(`[order.submit] failed: ${errorText(error)}`);
          return;
        }
        if (result.data?.status === 200) {
          Alert.alert(t('commit_success'), t('commit_tips'), [{ text: t('right'), onPress: () => NavigationService.back() }]);
        } else {
          Alert.alert(t('commit_failed'), String(result.data?.message ?? ''), [{ text: t('right'), style: 'default' }]);
        }
      } finally {
        Toast.remove(loading);
        submitting = false;
      }
    },
  },
};
