import type { SetDevicePayload } from '../../../app/models/deviceItem';
import type { StatusMap } from '../../../cloud/records';
import { Toast } from '../../../components/ui/toast';
import { t } from '../../../i18n';
import type { ClickBalls, UnitAddress } from './clickBalls';
import { getFromDeviceStatus, knownSetPoint, numberOf, setPointBounds, type Bounds } from './tarmelModes';

/** What a gauge needs of the unit on screen (as `useTarmelUnit` gives it). */
export interface GaugeUnit {
  productKey: string;
  status: StatusMap;
  unitAddress: UnitAddress;
  sendPayload: (payload: SetDevicePayload) => void;
}

export interface SetPointGauge {
  bounds: Bounds;
  /** The shown set point, none while the unit has not reported it. */
  setPoint: number | undefined;
  plus: () => void;
  minus: () => void;
}

/**
 * A gauge's set point and its plus and minus, batched on the ball of `index`. `onPress` runs
 * for every press that goes to the batch, before it does.
 */
export function setPointGauge(
  balls: ClickBalls,
  index: number,
  attr: string,
  unit: GaugeUnit,
  onPress?: (step: 1 | -1) => void,
): SetPointGauge {
  const { productKey, status, unitAddress, sendPayload } = unit;
  const bounds = setPointBounds(productKey, attr, status);
  const setPoint = knownSetPoint(status, attr, bounds);
  const press = (step: 1 | -1) => {
    // Nothing is sent that is worked out from a value the unit has not reported.
    if (setPoint === undefined) return;
    onPress?.(step);
    const taken = balls.press(index, {
      unit: unitAddress,
      attr,
      current: numberOf(getFromDeviceStatus(status, attr)),
      step,
      bounds,
      send: sendPayload,
    });
    if (!taken) Toast.fail(t('DeviceCommandValueRangeInvalid'));
  };
  return { bounds, setPoint, plus: () => press(1), minus: () => press(-1) };
}
