/*
 * Draws a heat pump's control screen and turns presses into attribute writes. Status comes from
 * two hooks, one over the store and one over the unit's own reports; the store's copy wins, then
 * the report, then an empty map. The mode picks a configuration, which names the attributes for
 * power, set point and current temperature, and the gauge and slider read through those names.
 * Steps, slider releases and the power button go out through `send`, while a mode press sends a
 * command of its own. The rights for the product decide what is drawn and what may be sent.
 */
import { useMemo, useState } from 'react';
import { NavigationService } from '../../app/NavigationService';
import { corvaneKt, type StatusMap } from '../../cloud/corvaneKt';
import { ControlButton } from '../../components/ControlButton';
import { Toast } from '../../components/ui/toast';
import { device_detail_model } from '../../config/magic';
import { t, ZH } from '../../i18n';
import { ControlHeatingActive } from '../../images/control_heating_active';
import { ControlHeatingInactive } from '../../images/control_heating_inactive';
import { ControlHotWaterActive } from '../../images/control_hot_water_active';
import { ControlHotWaterInactive } from '../../images/control_hot_water_inactive';
import { ControlRefrigerationActive } from '../../images/control_refrigeration_active';
import { ControlRefrigerationInactive } from '../../images/control_refrigeration_inactive';
import type { PictureSource } from '../../images/picture';
import { countsAsTrue, deviceProperty } from '../../products';
import { productNameEn, productNameZh } from '../../products/deviceLocalization';
import { QELLog } from '../../utils/fileSave';
import { AlarmCard } from './components/AlarmCard';
import { ButtonRow } from './components/ButtonRow';
import { ControlScreenFrame } from './components/ControlScreenFrame';
import { ControlTitleBar } from './components/ControlTitleBar';
import { GaugePanel } from './components/GaugePanel';
import { PowerButton } from './components/PowerButton';
import { SetPointFoot } from './components/SetPointFoot';
import { SetPointSlider } from './components/SetPointSlider';
import { activeAlarm, FIXED_FAULT_CODE } from './logic/alarm';
import { controlValue, ensureDefinition } from './logic/attributes';
import {
  HEAT_PUMP_MODES,
  heatPumpModeCommand,
  heatPumpModeOf,
  MODE_ATTRS,
  type ChosenHeatPumpMode,
  type HeatPumpMode,
} from './logic/heatPumpModes';
import { canRead, canWrite, knownReadOnly } from './logic/rights';
import { clamp, MISSING_VALUE, numberOf, stepWithinBounds } from './logic/setPoint';
import { useDeviceCommands, useOwnedStoreStatus } from './useDeviceCommands';
import { lastKnownStatus, reportedOffline, useUnitStatus } from '../unit/useUnitOnScreen';
import { UnitRoute, type UnitViewProps } from '../unit/UnitRoute';

/**
 * One shared object, so the fallback status keeps the same identity from render to render.
 */
const NOTHING_KNOWN: StatusMap = {};

/**
 * The order of the entries is the order of the buttons on the screen.
 */
const MODE_BUTTONS: readonly {
  mode: ChosenHeatPumpMode;
  title: 'hot_water' | 'heating' | 'refrigeration';
  on: PictureSource;
  off: PictureSource;
}[] = [
  { mode: 'hot_water', title: 'hot_water', on: ControlHotWaterActive, off: ControlHotWaterInactive },
  { mode: 'heating', title: 'heating', on: ControlHeatingActive, off: ControlHeatingInactive },
  { mode: 'refrigeration', title: 'refrigeration', on: ControlRefrigerationActive, off: ControlRefrigerationInactive },
];

/**
 * The control screen of a unit whose product has no screen of its own. A product the build has
 * no definition of would give a screen without a single control: such a unit is refused.
 */
export default function HeatBumpControl() {
  return <UnitRoute<'Control'> view={HeatPumpControlView} needsDefinition />;
}

function HeatPumpControlView({ device, params }: UnitViewProps<'Control'>) {
  // The access limit is taken from the route parameters here, not from the app store.
  const accessLimit: string | undefined = params.access_limit;
  const { productKey } = device;
  const { send, setStatus } = useDeviceCommands(device);
  // The initialiser runs on the first render, so a unit with a last known status opens in its own
  // mode; without one the screen stays in 'loading' until a report or a mode press sets the mode.
  const [mode, setMode] = useState<HeatPumpMode>(() => {
    const first = lastKnownStatus(device);
    return first ? heatPumpModeOf(first) : 'loading';
  });
  // `useState` is used for its initialiser, not its value: it runs during the first render, ahead
  // of the rights and range lookups below. An effect would run after them.
  useState(() => ensureDefinition(productKey));
  const rights = useMemo(() => deviceProperty.getAttrAccess(productKey, accessLimit), [productKey, accessLimit]);
  // Nothing on this screen is decided by these rights; they are handed on when the settings open.
  const rightsPro = useMemo(() => deviceProperty.getAttrAccessPro(productKey, accessLimit), [productKey, accessLimit]);

  const storeStatus = useOwnedStoreStatus(device, setStatus);
  const unitStatus = useUnitStatus(device, {
    loadingToast: true,
    leaveWhen: reportedOffline,
    // Each report is copied to the store and the mode is worked out afresh from it, so a report
    // overrides a mode that was only chosen by a press.
    onStatus: (data) => {
      setStatus(data);
      setMode(heatPumpModeOf(data));
    },
  });
  const deviceStatus = storeStatus ?? unitStatus ?? NOTHING_KNOWN;
  // True once this unit has reported. A status held by the store alone does not count, and the
  // power button relies on that difference.
  const known = unitStatus !== undefined;

  // 'loading' is looked up like the chosen modes, so the table needs an entry for it too; the rest
  // of the render uses the result without a check.
  const config = HEAT_PUMP_MODES[mode];
  const attrs = config.status(productKey);
  const value = (name: string) => controlValue(productKey, name, deviceStatus);
  const powerOn = countsAsTrue(value(attrs.power));
  // A value the unit has not reported shows as missing, and nothing is worked out from it.
  const setPoint = Object.hasOwn(deviceStatus, attrs.barValue) ? numberOf(value(attrs.barValue)) : undefined;
  const temperature = Object.hasOwn(deviceStatus, attrs.currentTemp) ? String(value(attrs.currentTemp)) : MISSING_VALUE;
  const min = deviceProperty.getMinValue(productKey, attrs.barValue);
  const max = deviceProperty.getMaxValue(productKey, attrs.barValue);

  // Shared by the foot's plus and minus and by the slider's step buttons. An unknown set point
  // ends it silently, a step refused by the bounds shows a toast, and otherwise the value from the
  // bounds check is sent, not a sum made here.
  const step = (direction: 1 | -1) => {
    if (setPoint === undefined) return;
    const result = stepWithinBounds(setPoint, direction, min, max);
    if (!result.ok) {
      Toast.fail(t('DeviceCommandValueRangeInvalid'));
      return;
    }
    send(attrs.barValue, result.value);
  };

  // Does nothing while the power is off. The mode is set before the command goes out, so the
  // colours, set point and active button change at once, without waiting for the unit.
  const chooseMode = (chosen: ChosenHeatPumpMode) => {
    if (!powerOn) return;
    setMode(chosen);
    const command = heatPumpModeCommand(productKey, chosen);
    // Sent directly, not through `send`, because the mode helper builds a whole command. The catch
    // keeps a rejection from going unhandled: it is logged, and the mode on show then stands until
    // the next report.
    corvaneKt.deviceSendCommand(device.deviceMac, device.deviceKey, productKey, command).catch((code: unknown) => {
      QELLog(`[HeatBumpControl.chooseMode] ${String(code)}`);
    });
  };

  const openSettings = () =>
    NavigationService.navigate(device_detail_model === 'table' ? 'DeviceDetail' : 'DeviceSetting', { device, attrAccessPro: rightsPro });

  const title = ZH ? productNameZh(productKey) : productNameEn(productKey);
  const alarm = activeAlarm(productKey, deviceStatus);

  // The gauge drops its temperature without the read right, and its foot without the write right.
  // A readable temperature that was not reported still appears, as the missing-value text.
  const upper = (
    <>
      <ControlTitleBar title={title} onBack={() => NavigationService.back()} onSettings={openSettings} />
      <GaugePanel
        animated={powerOn}
        temperature={canRead(rights, attrs.currentTemp) ? { value: temperature, label: t('current_tempature') } : undefined}
        foot={
          canWrite(rights, attrs.barValue) ? (
            <SetPointFoot label={t('setting_temperature')} value={setPoint} onMinus={() => step(-1)} onPlus={() => step(1)} />
          ) : undefined
        }
      />
      {alarm ? (
        <AlarmCard
          text={`${t('fault_code')}: ${FIXED_FAULT_CODE}`}
          link={t('fault_report')}
          onPress={() => NavigationService.navigate('WorkOrderForm', { device, fault: FIXED_FAULT_CODE })}
        />
      ) : null}
    </>
  );

  // The slider needs a number even when there is none to show, so an unreadable or unknown set
  // point becomes 0. A known one is clamped for the slider only: with bounds of 15 and 60, a
  // reported 70 puts the slider at 60 while the foot is still given 70. The colours are copied
  // before `reverse`, which works in place and would otherwise flip the shared configuration on
  // each render.
  const lower = (
    <>
      <SetPointSlider
        min={min}
        max={max}
        value={canRead(rights, attrs.barValue) && setPoint !== undefined ? clamp(setPoint, min, max) : 0}
        disabled={!powerOn || setPoint === undefined || knownReadOnly(rights, attrs.barValue)}
        trackColors={[...config.colors].reverse()}
        leftIcon={config.leftIcon}
        rightIcon={config.rightIcon}
        onRelease={(v) => {
          // The slider is disabled by `knownReadOnly`, a different test from `canWrite`, so the
          // write right is tested here before a value goes out. The released value is sent as the
          // slider gives it.
          if (canWrite(rights, attrs.barValue)) send(attrs.barValue, v);
        }}
        onStep={(direction) => {
          if (canWrite(rights, attrs.barValue)) step(direction);
        }}
      />
      <ButtonRow>
        {canRead(rights, 'power') ? (
          <PowerButton
            on={powerOn}
            disabled={!canWrite(rights, 'power')}
            onPress={() => {
              // With nothing reported `powerOn` is false, so without this check a press would send
              // true to a unit whose state is not known.
              if (known) send('power', !powerOn);
            }}
          />
        ) : null}
        {MODE_BUTTONS.map(({ mode: m, title: key, on, off }) => {
          // Without the read right the button is left out. With it, the button is drawn but
          // disabled when the user may not write the attribute, when its mode is already on show,
          // or when the status does not contain the attribute.
          const attr = MODE_ATTRS[m];
          if (!canRead(rights, attr)) return null;
          return (
            <ControlButton
              key={m}
              title={t(key)}
              accessibilityLabel={t(key)}
              active={mode === m}
              disabled={!canWrite(rights, attr) || mode === m || !Object.hasOwn(deviceStatus, attr)}
              activeImg={on}
              inactiveImg={off}
              onPress={() => chooseMode(m)}
            />
          );
        })}
      </ButtonRow>
    </>
  );

  // The frame's label falls back to the general text when the product has no name.
  return <ControlScreenFrame colors={config.colors} upper={upper} lower={lower} label={title || t('heatbump')} />;
}
