import type { ComponentType } from 'react';
import { useStackRoute } from '../../../app/navigator/useStackRoute';
import type { DeviceRecord } from '../../../cloud/records';
import { useRequiredDevice } from '../../unit/useUnitOnScreen';
import type { TarmelControlParams } from './useTarmelUnit';

export interface TarmelViewProps {
  device: DeviceRecord;
  params: TarmelControlParams;
}

interface TarmelRouteProps {
  view: ComponentType<TarmelViewProps>;
}

/**
 * Either Tarmel layout's route: its view once the route carries a unit; without one, nothing is
 * drawn and the user is taken back with a toast.
 */
export function TarmelRoute({ view: View }: TarmelRouteProps) {
  const params = useStackRoute<'TarmelControl' | 'TarmelControlCustom1'>().params ?? {};
  useRequiredDevice(params.device);
  return params.device ? <View device={params.device} params={params} /> : null;
}
