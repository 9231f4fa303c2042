import { Alert } from '../../components/ui/alert';
import { Toast } from '../../components/ui/toast';
import { t } from '../../i18n';
import { QELLog } from '../../utils/fileSave';
import { forgetAtSignOut, userDataEra } from '../../utils/userData';
import { NavigationService } from '../NavigationService';
import { WorkOrderHttpError, workOrderClient, workOrderEndpoints, type HttpAnswer } from '../services/workOrderClient';
import type { RootState } from '../store/rootState';
import { actions } from '../store/actions';
import type { Model } from '../store/types';
import type { OrderActions, OrderRequest, OrderState, WorkOrderPage, WorkOrderReply } from './orderTypes';
import { isImageKey, readWorkOrders, replyFailureText } from './workOrderRecord';

export type { OrderActions, OrderState } from './orderTypes';

const PAGE_SIZE = 20;
const SUBMIT_TOAST_MS = 30_000;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const initialOrderState: OrderState = { orderList: [], currentPage: 0, empty: false, last: false };

let openings = 0;

/**
 * A new key for one opening of the form: a second press of Submit in that opening is held back
 * while the first is on its way, and an opening after it has a guard of its own.
 */
export function newSubmission(): string {
  openings += 1;
  return `form-${openings}`;
}

// A second press of Submit while the first is on its way must not file the order twice; a list
// page already asked for is not asked again until its answer is in. Every request ends (the
// client gives each a time-out), and the guards are freed however it ends. A submission without
// a key shares one guard with every other such.
const submissionsUnderWay = new Set<string | undefined>();
let pagesUnderWay = new Set<number>();
// The next user asks for their own pages, whatever the last one still waits for.
forgetAtSignOut(() => {
  pagesUnderWay = new Set<number>();
});

/** The signed-in user's work orders, page by page, and the filing of a new one. */
export const orderModel: Model<OrderState, OrderActions> = {
  namespace: 'order',
  state: initialOrderState,
  reducers: {},
  effects: {
    *fetchOrderList({ payload }, { call, put, select }) {
      const { page = 0, size = PAGE_SIZE } = payload ?? {};
      const pageNo = page || 0;
      const underWay = pagesUnderWay;
      if (underWay.has(pageNo)) return;
      underWay.add(pageNo);
      const era = userDataEra();
      try {
        const username = (yield select((s: RootState) => s.app.username ?? '')) as string;
        const answer = (yield call(() =>
          workOrderClient.get<WorkOrderPage>(workOrderEndpoints.orderList(), { username, page: pageNo, size: size || PAGE_SIZE }),
        )) as HttpAnswer<WorkOrderReply<WorkOrderPage>>;
        if (era !== userDataEra()) {
          QELLog('[order.fetchOrderList] answer for a user who has signed out, dropped');
          return;
        }
        const body = answer.data;
        if (body?.status !== 200 || !body.data || !Array.isArray(body.data.content)) {
          QELLog(`[order.fetchOrderList] status ${String(body?.status)}: ${replyFailureText(body) ?? ''}`);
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
        underWay.delete(pageNo);
      }
    },

    *submit({ payload }, { call, select }) {
      const { images, submission, ...fields } = payload;
      if (submissionsUnderWay.has(submission)) return;
      submissionsUnderWay.add(submission);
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
            Toast.fail(replyFailureText(answer) ?? t('Uploading_image_failed'));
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
          // A server that answered and refused says so; a request that got no answer shows nothing.
          if (error instanceof WorkOrderHttpError && error.httpStatus !== undefined) refused(error.message);
          return;
        }
        if (result.data?.status === 200) {
          Alert.alert(t('commit_success'), t('commit_tips'), [{ text: t('right'), onPress: () => NavigationService.back() }]);
        } else {
          refused(replyFailureText(result.data) ?? '');
        }
      } finally {
        Toast.remove(loading);
        submissionsUnderWay.delete(submission);
      }
    },
  },
};

function refused(message: string): void {
  Alert.alert(t('commit_failed'), message, [{ text: t('right'), style: 'default' }]);
}
