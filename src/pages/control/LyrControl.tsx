/*
 * Draws the Lyr control screen, following the unit's reports and sending single attributes back. A
 * report goes to the store and sets the mode; the mode and the status together then decide which
 * attributes supply the set point and temperature. A pressed mode or sub-mode is shown before the
 * unit confirms it, and the next report has the last word on the mode. The report handler can also
 * send by itself, asking for the heating flag in the hot-water modes and remembering that it did.
 */
import { useMemo, useRef, useState } from 'react';
import { ensureDefinition } from './logic/attributes';
import { StyleSheet } from 'react-native';
import type { StatusMap } from '../../cloud/corvaneKt';
import { NavigationService } from '../../app/NavigationService';
import { useAppSelector } from '../../app/store/hooks';
import { ControlButton } from '../../components/ControlButton';
import { SegmentSelector } from '../../components/SegmentSelector';
import { t } from '../../i18n';
import { ControlHeatingActive } from '../../images/control_heating_active';
import { ControlHeatingInactive } from '../../images/control_heating_inactive';
import { ControlHotWaterActive } from '../../images/control_hot_water_active';
import { ControlHotWaterInactive } from '../../images/control_hot_water_inactive';
import { ControlRefrigerationActive } from '../../images/control_refrigeration_active';
import { ControlRefrigerationInactive } from '../../images/control_refrigeration_inactive';
import type { PictureSource } from '../../images/picture';
import { countsAsTrue, deviceProperty } from '../../products';
import { AlarmCard } from './components/AlarmCard';
import { ButtonRow, fourButtonTitle } from './components/ButtonRow';
import { ControlScreenFrame } from './components/ControlScreenFrame';
import { ControlTitleBar } from './components/ControlTitleBar';
import { GaugePanel } from './components/GaugePanel';
import { PowerButton } from './components/PowerButton';
import { SetPointFoot } from './components/SetPointFoot';
import { FIXED_FAULT_CODE } from './logic/alarm';
import {
  boundedLyrStep,
  LYR_MODE_NUMBERS,
  LYR_MODES,
  LYR_SUB_MODES,
  lyrModeOf,
  needsHeatFlag,
  selectedLyrSubMode,
  withLyrSubMode,
  type ChosenLyrMode,
  type LyrMode,
  type LyrSubMode,
} from './logic/lyrModes';
import { canWrite } from './logic/rights';
import { MISSING_VALUE, numberOf } from './logic/setPoint';
import { useDeviceCommands, useOwnedStoreStatus } from './useDeviceCommands';
import { lastKnownStatus, notReportedOnline, useUnitStatus } from '../unit/useUnitOnScreen';
import { UnitRoute, type UnitViewProps } from '../unit/UnitRoute';
import { Toast } from '../../components/ui/toast';

/**
 * The order here is the order of the buttons, after the power button.
 */
const MODE_BUTTONS: readonly {
  mode: ChosenLyrMode;
  title: 'mode_hot_water_normal' | 'mode_heating' | 'mode_hot_water_low';
  on: PictureSource;
  off: PictureSource;
}[] = [
  { mode: 'hot_water_normal', title: 'mode_hot_water_normal', on: ControlHotWaterActive, off: ControlHotWaterInactive },
  { mode: 'heating', title: 'mode_heating', on: ControlHeatingActive, off: ControlHeatingInactive },
  { mode: 'hot_water_low', title: 'mode_hot_water_low', on: ControlRefrigerationActive, off: ControlRefrigerationInactive },
];

/**
 * Read from reports to follow the mode, and written with a mode number when a mode button is
 * pressed. Its write right governs all three mode buttons.
 */
const MODE_ATTR = 'internal_model_1';
const NOTHING_KNOWN: StatusMap = {};

/** The control screen of the Lyr product. */
export default function LyrControl() {
  return <UnitRoute<'LyrControl'> view={LyrControlView} />;
}

function LyrControlView({ device }: UnitViewProps<'LyrControl'>) {
  const { productKey } = device;
  const { send, setStatus } = useDeviceCommands(device);
  const storeStatus = useOwnedStoreStatus(device, setStatus);
  const accessLimit = useAppSelector((s) => s.app.access_limit);
  // Run for its effect during the first render, before the rights below are looked up for the same
  // product.
  useState(() => ensureDefinition(productKey));
  const rights = useMemo(() => deviceProperty.getAttrAccess(productKey, accessLimit), [productKey, accessLimit]);
  // The first mode comes from the last known status, so the screen need not wait for a report to
  // take its colours.
  const [mode, setMode] = useState<LyrMode>(() => lyrModeOf(lastKnownStatus(device)));
  // The hot-water mode in which the heating flag was last asked for; a unit that keeps
  // reporting it off is not asked again until it changes mode.
  const heatAskedIn = useRef<number | undefined>(undefined);

  const unitStatus = useUnitStatus(device, {
    loadingToast: true,
    leaveWhen: notReportedOnline,
    onStatus: (data) => {
      setStatus(data);
      // The raw mode number is what gets remembered, so going from 1 to 2 counts as a change of
      // mode and allows a new request.
      const n = data[MODE_ATTR];
      // Leaving modes 1 and 2 forgets the request. With heating reported off throughout, the
      // reports 1, 1, 0, 1 send it twice: on the first and on the last.
      if (n !== 1 && n !== 2) heatAskedIn.current = undefined;
      // The right is tested before anything is remembered, so a user who may not write the flag
      // neither sends it nor leaves a record of asking.
      if (needsHeatFlag(data, heatAskedIn.current) && canWrite(rights, 'heat')) {
        // A ref, not state, because the next report must see the value even if no render has
        // happened in between. It is set before sending, so a report arriving while the request is
        // under way does not repeat it.
        heatAskedIn.current = n as number;
        send('heat', true);
      }
      setMode(lyrModeOf(data));
    },
  });
  // The store comes first because a sub-mode press writes its result there; reading the report
  // first would hide the choice until the unit answered.
  const deviceStatus = storeStatus ?? unitStatus ?? NOTHING_KNOWN;
  // Depends on the unit's own report, so a status from the store does not enable the power press.
  const known = unitStatus !== undefined;

  const config = LYR_MODES[mode];
  // The status matters here as well as the mode: with cooling chosen in the heating mode, the set
  // point edited is `refd_set_temp` instead of `heat_set_temp`.
  const attrs = config.status(deviceStatus);
  // Whatever does not count as true becomes 0, and that includes an attribute that is absent. The
  // `Object.hasOwn` tests around its uses are what keep a missing temperature from showing as 0.
  const value = (name: string) => (countsAsTrue(deviceStatus[name]) ? deviceStatus[name] : 0);
  const powerOn = countsAsTrue(value(attrs.power));
  // A value the unit has not reported shows as missing, and nothing is worked out from it.
  const setPoint = Object.hasOwn(deviceStatus, attrs.barValue) ? numberOf(value(attrs.barValue)) : undefined;

  // The bounds belong to the attribute being edited, so its name is passed along. From 40 a plus
  // sends 41; from 70 a minus sends 60, the top of the range; from 12 a minus gives undefined,
  // which shows the toast and sends nothing.
  const step = (direction: 1 | -1) => {
    if (setPoint === undefined) return;
    const next = boundedLyrStep(attrs.barValue, setPoint, direction);
    if (next === undefined) Toast.fail(t('DeviceCommandValueRangeInvalid'));
    else send(attrs.barValue, next);
  };

  // The full set of flags is changed in the store first, so the bar and set point move at once,
  // but only the chosen flag is sent. Choosing cooling stores `refd` true with `heat` and
  // `grand_heating` false, and sends `refd` alone.
  const chooseSubMode = (chosen: LyrSubMode) => {
    if (!canWrite(rights, chosen)) return;
    setStatus(withLyrSubMode(deviceStatus, chosen));
    send(chosen, true);
  };

  // One writable sub-mode is enough to show the bar, which then offers just the writable ones.
  const subModeWritable = LYR_SUB_MODES.some((option) => canWrite(rights, option.value));

  // The sub-mode bar belongs to the heating mode. The foot with plus and minus needs the write
  // right for the attribute now being edited, so it can come and go with the sub-mode.
  const upper = (
    <>
      <ControlTitleBar
        title={t('heatbump')}
        onBack={() => NavigationService.back()}
        onSettings={() => NavigationService.navigate('DeviceSetting', { device })}
      />
      {mode === 'heating' && subModeWritable ? (
        <SegmentSelector
          data={LYR_SUB_MODES.filter((option) => canWrite(rights, option.value)).map((option) => ({
            value: option.value,
            label: t(option.labelKey),
          }))}
          value={selectedLyrSubMode(deviceStatus)}
          onChange={chooseSubMode}
          style={styles.bar}
        />
      ) : null}
      <GaugePanel
        animated={powerOn}
        temperature={{
          value: Object.hasOwn(deviceStatus, attrs.currentTemp) ? String(value(attrs.currentTemp)) : MISSING_VALUE,
          label: t('current_tempature'),
        }}
        foot={
          canWrite(rights, attrs.barValue) ? (
            <SetPointFoot label={t('setting_temperature')} value={setPoint} onMinus={() => step(-1)} onPlus={() => step(1)} />
          ) : undefined
        }
      />
      <AlarmCard
        text={`${t('fault_code')}: ${FIXED_FAULT_CODE}`}
        link={t('fault_report')}
        onPress={() => NavigationService.navigate('WorkOrderForm', { device, fault: FIXED_FAULT_CODE })}
      />
    </>
  );

  const lower = (
    <ButtonRow>
      <PowerButton
        on={powerOn}
        disabled={!canWrite(rights, 'power')}
        titleStyle={fourButtonTitle}
        onPress={() => {
          // Before the first report `powerOn` may be a default or come from the store, and its
          // opposite would be a guess, so the press is dropped.
          if (known) send('power', !powerOn);
        }}
      />
      {MODE_BUTTONS.map(({ mode: m, title, on, off }) => (
        <ControlButton
          key={m}
          titleStyle={fourButtonTitle}
          title={t(title)}
          accessibilityLabel={t(title)}
          active={mode === m}
          disabled={mode === m || !canWrite(rights, MODE_ATTR)}
          activeImg={on}
          inactiveImg={off}
          onPress={() => {
            // The screen switches first and the mode number follows. If the unit reports another
            // number, the report handler puts the screen back to that mode.
            setMode(m);
            send(MODE_ATTR, LYR_MODE_NUMBERS[m]);
          }}
        />
      ))}
    </ButtonRow>
  );

  return <ControlScreenFrame colors={config.colors} upper={upper} lower={lower} label={t('heatbump')} />;
}

const styles = StyleSheet.create({
  bar: { marginHorizontal: 24, marginTop: 8 },
});
