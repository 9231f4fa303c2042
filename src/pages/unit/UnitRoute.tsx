import { useEffect, useMemo, type ComponentType } from 'react';
import { NavigationService } from '../../app/NavigationService';
import type { StackParamList, StackRouteName } from '../../app/navigator/routes';
import { useStackRoute } from '../../app/navigator/useStackRoute';
import { deviceIdentity } from '../../cloud/deviceInfo';
import { isRecord, type DeviceRecord } from '../../cloud/records';
import { Toast } from '../../components/ui/toast';
import { t } from '../../i18n';
import { dataAttrs } from '../../products';
import { ensureDefinition } from '../control/logic/attributes';

/** The routes whose screen shows one unit: each is opened with the unit's record as `device`. */
export type UnitRouteName = {
  [N in StackRouteName]: StackParamList[N] extends { device: DeviceRecord } ? N : never;
}[StackRouteName];

export interface UnitViewProps<N extends UnitRouteName> {
  device: DeviceRecord;
  /** The route's parameters as its opener sent them; the unit and the parameters the route needs are there. */
  params: StackParamList[N];
}

interface UnitRouteProps<N extends UnitRouteName> {
  view: ComponentType<UnitViewProps<N>>;
  /** Parameters besides `device` without which the screen cannot do its work. */
  needs?: readonly Exclude<keyof StackParamList[N], 'device'>[];
  /** The screen is made of the product's attributes: a product without any is refused. */
  needsDefinition?: boolean;
}

type Refusal = 'illarguments' | 'unsupport_device';

const NO_NEEDS: readonly never[] = [];

function refusalOf(
  params: Readonly<Record<string, unknown>> | undefined,
  needs: readonly PropertyKey[],
  needsDefinition: boolean,
): Refusal | undefined {
  const device = params?.device;
  if (!isRecord(device) || needs.some((name) => params?.[name as string] === undefined)) return 'illarguments';
  if (!needsDefinition) return undefined;
  const productKey = typeof device.productKey === 'string' ? device.productKey : '';
  ensureDefinition(productKey);
  return dataAttrs(productKey).length === 0 ? 'unsupport_device' : undefined;
}

/**
 * The one guard of every route that shows a unit: the route's view is drawn once the route
 * carries the unit (and what else it needs); without them nothing is drawn, a fail toast says
 * why and the user is taken back. Routes are opened from outside the app's own calls too (the
 * browser tests' hook), so the parameters are never taken on trust.
 */
export function UnitRoute<N extends UnitRouteName>({ view: View, needs = NO_NEEDS, needsDefinition = false }: UnitRouteProps<N>) {
  const params = useStackRoute<N>().params as StackParamList[N] | undefined;
  const refusal = useMemo(
    () => refusalOf(params as Readonly<Record<string, unknown>> | undefined, needs, needsDefinition),
    [params, needs, needsDefinition],
  );
  useEffect(() => {
    if (!refusal) return;
    Toast.fail(t(refusal));
    NavigationService.back();
  }, [refusal]);
  if (refusal || !params) return null;
  // Opening a route that is already on top hands it new parameters without a new screen: another
  // unit gets a view of its own, not one whose state was built for the last unit.
  return <View key={deviceIdentity(params.device)} device={params.device} params={params} />;
}
