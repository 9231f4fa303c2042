import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { appModel } from '../../app/models/app';
import { deviceItemModel } from '../../app/models/deviceItem';
import { actions } from '../../app/store/actions';
import { createStoreApp } from '../../app/store/createStoreApp';
import { createLoading } from '../../app/store/loading';
import type { RootState } from '../../app/store/rootState';
import type { Model } from '../../app/store/types';
import type { DeviceRecord, StatusMap, StatusReport } from '../../cloud/records';
import { renderWithStore } from '../login/loginTestKit';

export const testDevice = (productKey: string): DeviceRecord =>
  ({ deviceMac: 'A4C138000201', deviceKey: 'k', productKey, productName: 'P', deviceName: 'Unit' }) as DeviceRecord;

/**
 * Draws a control screen over a store with the real `app` and `deviceItem` models. `push` is the
 * status callback the screen subscribed with; `sent` lists the attribute writes it dispatched.
 */
export function renderControl(
  ui: ReactElement,
  push: () => (report: StatusReport) => void,
  app: { access_limit?: string; deviceStatus?: StatusMap } = {},
) {
  const store = createStoreApp({ models: [appModel, deviceItemModel] as Model[], loading: createLoading({ effects: true }) });
  if (app.access_limit) store.getStore().dispatch(actions.app.set({ access_limit: app.access_limit }));
  if (app.deviceStatus) store.getStore().dispatch(actions.deviceItem.set({ deviceStatus: app.deviceStatus }));
  // Watched before the first render, so that callbacks made then dispatch through the spy too.
  const dispatch = vi.spyOn(store.getStore(), 'dispatch');
  const view = renderWithStore(ui, store);
  const sent = () =>
    dispatch.mock.calls
      .map(([a]) => a as { type: string; payload?: { key: string; value: unknown } })
      .filter((a) => a.type === 'deviceItem/setDevice')
      .map((a) => [a.payload?.key, a.payload?.value]);
  const storeStatus = () => (store.getStore().getState() as RootState).deviceItem.deviceStatus;
  return { ...view, sent, storeStatus, report: (data: StatusMap) => act(() => push()({ data } as StatusReport)) };
}

interface CloudLinkMock {
  onDeviceStatusChange: ReturnType<typeof vi.fn>;
  onDeviceNetStatusChange: ReturnType<typeof vi.fn>;
  deviceSendCommand: ReturnType<typeof vi.fn>;
}

/** Resets a mocked cloud link; `onSubscribe` receives each status callback a screen subscribes with. */
export function resetCloudLinkMock(cloud: CloudLinkMock, onSubscribe: (callback: (report: StatusReport) => void) => void): void {
  cloud.onDeviceStatusChange.mockReset().mockImplementation((_id: string, callback: (report: StatusReport) => void) => {
    onSubscribe(callback);
    return { unsubscribe: vi.fn() };
  });
  cloud.onDeviceNetStatusChange.mockReset().mockReturnValue({ unsubscribe: vi.fn() });
  cloud.deviceSendCommand.mockReset().mockResolvedValue({ result_code: 'qel.sdk.Success' });
}
