/*
 * Draws the Ostrel control screen, where choosing a group of hot-water modes is separate from
 * writing to the unit. The unit's reports feed the gauge, slider and buttons, while the store's
 * copy feeds the sub-mode bar so that a press shows there at once. The chosen group is local
 * state, adjusted by each report and by the mode buttons, and it decides with the status which
 * mode's colours are used. Set points are held within bounds worked out from the product and the
 * current status, and without bounds none is sent.
 */
import { useMemo, useState } from 'react';
import { ensureDefinition } from './logic/attributes';
import { StyleSheet } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { useAppSelector } from '../../app/store/hooks';
import type { StatusMap } from '../../cloud/corvaneKt';
import { ControlButton } from '../../components/ControlButton';
import { SegmentSelector } from '../../components/SegmentSelector';
import { Toast } from '../../components/ui/toast';
import { language, t } from '../../i18n';
import { ControlHeatingActive } from '../../images/control_heating_active';
import { ControlHeatingInactive } from '../../images/control_heating_inactive';
import { ControlHotWaterActive } from '../../images/control_hot_water_active';
import { ControlHotWaterInactive } from '../../images/control_hot_water_inactive';
import { ControlRefrigerationActive } from '../../images/control_refrigeration_active';
import { ControlRefrigerationInactive } from '../../images/control_refrigeration_inactive';
import { attrAlertFaultStatus, countsAsTrue, deviceProperty, type AlertEntry } from '../../products';
import { attrShow } from '../../products/deviceLocalization';
import { AlarmCard } from './components/AlarmCard';
import { ButtonRow, fourButtonColumn, fourButtonTitle } from './components/ButtonRow';
import { ControlScreenFrame } from './components/ControlScreenFrame';
import { ControlTitleBar } from './components/ControlTitleBar';
import { GaugePanel } from './components/GaugePanel';
import { PowerButton } from './components/PowerButton';
import { SetPointFoot } from './components/SetPointFoot';
import { SetPointSlider } from './components/SetPointSlider';
import {
  isOstrelGroup,
  OSTREL_COLORS,
  OSTREL_GROUPS,
  OSTREL_HEAT,
  OSTREL_SET_POINT,
  OSTREL_WORKING,
  ostrelChoose,
  ostrelChosenAfterPush,
  ostrelSetPointBounds,
  ostrelShownMode,
  ostrelSubMode,
  withOstrelSubMode,
  type OstrelGroup,
  type OstrelMode,
} from './logic/ostrelModes';
import { canWrite } from './logic/rights';
import { boundedStep, clamp, MISSING_VALUE, numberOf } from './logic/setPoint';
import { useDeviceCommands, useOwnedStoreStatus } from './useDeviceCommands';
import { notReportedOnline, useUnitStatus } from '../unit/useUnitOnScreen';
import { UnitRoute, type UnitViewProps } from '../unit/UnitRoute';

/** The sub-modes of the last status push of any Ostrel unit, for the mode buttons' details. */
const lastSubModes: Record<OstrelGroup, string> = { hot_water_normal: '', hot_water_low: '' };

/**
 * The page of the detail screen that the alarm card opens; the settings button passes no page.
 */
const ALARM_PAGE = 4;
const NOTHING_KNOWN: StatusMap = {};

/** The control screen of the Ostrel product. */
export default function OstrelControl() {
  return <UnitRoute<'OstrelControl'> view={OstrelControlView} />;
}

function OstrelControlView({ device, params }: UnitViewProps<'OstrelControl'>) {
  // The status carried by the route seeds both the store hook and the unit hook, so the two start
  // from the same values.
  const first = params.deviceAttrStatus ?? NOTHING_KNOWN;
  const { productKey } = device;
  const { send, setStatus } = useDeviceCommands(device);
  const storeStatus = useOwnedStoreStatus(device, setStatus, first) ?? NOTHING_KNOWN;
  const accessLimit = useAppSelector((s) => s.app.access_limit);
  // The definition is ensured in the first render, ahead of the rights, bounds and attribute names
  // taken from it further down.
  useState(() => ensureDefinition(productKey));
  const rights = useMemo(() => deviceProperty.getAttrAccess(productKey, accessLimit), [productKey, accessLimit]);
  // Stays 'loading' until a report or a mode button sets it.
  const [chosen, setChosen] = useState<OstrelMode>('loading');
  const [alerts, setAlerts] = useState<AlertEntry[]>([]);
  // Starts from the sub-modes kept at module level, so the button details can be filled in before
  // this screen gets a report. The copy matters because that record is changed in place.
  const [subModes, setSubModes] = useState<Record<OstrelGroup, string>>({ ...lastSubModes });

  const unitStatus = useUnitStatus(device, {
    first,
    loadingToast: true,
    leaveWhen: notReportedOnline,
    onStatus: (data) => {
      // The store is brought up to date first; this is also what replaces a sub-mode that was
      // shown on the strength of a press.
      setStatus(data);
      const found = attrAlertFaultStatus(productKey, data, accessLimit, language);
      if (found.length > 0) setAlerts(found);
      // The updater form gets the group chosen at that moment, so a press made since the handler
      // was created is not lost.
      setChosen((current) => ostrelChosenAfterPush(data, current));
      // Written into the module's record so the next screen opened can start from it, then spread
      // into a new object: passing the same object to `setSubModes` would give React no change to
      // render.
      lastSubModes.hot_water_normal = ostrelSubMode('hot_water_normal', data);
      lastSubModes.hot_water_low = ostrelSubMode('hot_water_low', data);
      setSubModes({ ...lastSubModes });
    },
  });
  // Holds what the unit reported, without the changes a sub-mode press makes in the store.
  const shown = unitStatus ?? NOTHING_KNOWN;

  // The mode for the colours is worked out from the report and the chosen group together, so it
  // need not equal `chosen`.
  const mode = ostrelShownMode(shown, chosen);
  const colors = OSTREL_COLORS[mode];
  // Drives the gauge's animation. The power button reads `power` instead, so a unit can be
  // switched on with a still gauge.
  const working = countsAsTrue(shown[OSTREL_WORKING]);
  // A value the unit has not reported shows as missing, and nothing is worked out from it.
  const setPoint = Object.hasOwn(shown, OSTREL_SET_POINT) ? numberOf(shown[OSTREL_SET_POINT]) : undefined;
  // Worked out again on each render because the range depends on the status as well as the
  // product. It can be absent, and each use below allows for that.
  const bounds = ostrelSetPointBounds(productKey, shown);
  const writable = (name: string) => canWrite(rights, name);

  // Used when the slider is released. A value outside the range is pulled to the nearest end: with
  // bounds of 20 and 55, a 58 is sent as 55. Without bounds there is nothing to clamp to, so a
  // toast is shown instead.
  const sendSetPoint = (value: number) => {
    if (!bounds) {
      Toast.fail(t('DeviceCommandValueRangeInvalid'));
      return;
    }
    send(OSTREL_SET_POINT, clamp(value, bounds.min, bounds.max));
  };
  // An unknown set point ends the step silently. Absent bounds and a step refused by `boundedStep`
  // both come out as undefined and show the same toast.
  const step = (direction: 1 | -1) => {
    if (setPoint === undefined) return;
    const next = bounds ? boundedStep(setPoint, direction, bounds.min, bounds.max) : undefined;
    if (next === undefined) Toast.fail(t('DeviceCommandValueRangeInvalid'));
    else send(OSTREL_SET_POINT, next);
  };

  // The new flags are built on the reported status and put in the store, where the bar reads its
  // selection, and then the pressed name alone is sent as true. The rest of the screen follows
  // when the unit reports.
  const pressSubMode = (group: OstrelGroup, name: string) => {
    if (!writable(name)) return;
    setStatus(withOstrelSubMode(shown, group, name));
    send(name, true);
  };

  // The page key is left out altogether when no page is asked for, not passed as undefined.
  const openDetail = (page?: number) => NavigationService.navigate('DeviceDetail', page === undefined ? { device } : { device, page });
  // Gives the sub-mode's display name in brackets, or undefined when there is none, so that no
  // empty pair of brackets is drawn.
  const detailOf = (group: OstrelGroup) => (subModes[group] ? `(${attrShow(productKey, subModes[group], language)})` : undefined);

  // The bar appears only while a hot-water group is chosen; the test also narrows the type so that
  // `chosen` can index the groups. It is drawn whatever the user's rights, and `pressSubMode`
  // turns away a name that may not be written.
  const upper = (
    <>
      <ControlTitleBar title={t('heatbump')} onBack={() => NavigationService.back()} onSettings={() => openDetail()} />
      {isOstrelGroup(chosen) ? (
        <SegmentSelector
          data={OSTREL_GROUPS[chosen].map((name) => ({ value: name, label: attrShow(productKey, name, language) }))}
          value={ostrelSubMode(chosen, storeStatus)}
          onChange={(name) => pressSubMode(chosen, name)}
          color={colors[1]}
          style={styles.bar}
        />
      ) : null}
      <GaugePanel
        animated={working}
        temperature={{
          value: Object.hasOwn(shown, 'env_temp') ? String(numberOf(shown.env_temp)) : MISSING_VALUE,
          label: t('current_tempature'),
        }}
        foot={
          writable(OSTREL_SET_POINT) ? (
            <SetPointFoot label={t('setting_temperature')} value={setPoint} onMinus={() => step(-1)} onPlus={() => step(1)} />
          ) : undefined
        }
      />
      {alerts.length > 0 ? <AlarmCard link={alerts[0].show} onPress={() => openDetail(ALARM_PAGE)} /> : null}
    </>
  );

  // Without bounds the slider gets a range of 0 to 0 and is disabled. The colours are copied
  // before being reversed in place, which protects the shared table. The two hot-water buttons
  // send nothing: they choose a group, and the command goes out when a sub-mode is pressed in the
  // bar above.
  const lower = (
    <>
      <SetPointSlider
        min={bounds?.min ?? 0}
        max={bounds?.max ?? 0}
        value={bounds && setPoint !== undefined ? clamp(setPoint, bounds.min, bounds.max) : 0}
        disabled={!bounds || setPoint === undefined || !writable(OSTREL_SET_POINT)}
        trackColors={[...colors].reverse()}
        onRelease={(v) => {
          // A release gives a finished value, which is clamped before sending, whereas the step
          // buttons below work from the reported set point.
          if (writable(OSTREL_SET_POINT)) sendSetPoint(v);
        }}
        onStep={(direction) => {
          if (writable(OSTREL_SET_POINT)) step(direction);
        }}
      />
      <ButtonRow>
        <PowerButton
          on={countsAsTrue(shown.power)}
          disabled={!writable('power')}
          titleStyle={fourButtonTitle}
          style={fourButtonColumn}
          onPress={() => {
            // An empty status reads as power off, so a press before the first report would send
            // true without knowing the state.
            if (unitStatus) send('power', !countsAsTrue(shown.power));
          }}
        />
        <ControlButton
          titleStyle={fourButtonTitle}
          style={fourButtonColumn}
          title={t('mode_heating_ostrel')}
          accessibilityLabel={t('mode_heating_ostrel')}
          active={countsAsTrue(shown[OSTREL_HEAT])}
          disabled={!writable(OSTREL_HEAT)}
          activeImg={ControlHeatingActive}
          inactiveImg={ControlHeatingInactive}
          onPress={() => {
            // The choice changes on screen even before the unit has reported, but the flag is sent
            // only after that. It is a toggle: pressing while heating is on sends false. Both
            // lines use the status of the same render.
            setChosen(ostrelChoose(shown, 'heating'));
            if (unitStatus) send(OSTREL_HEAT, !countsAsTrue(shown[OSTREL_HEAT]));
          }}
        />
        <ControlButton
          titleStyle={fourButtonTitle}
          style={fourButtonColumn}
          title={t('mode_hot_water_normal_ostrel')}
          detail={detailOf('hot_water_normal')}
          accessibilityLabel={t('mode_hot_water_normal_ostrel')}
          active={chosen === 'hot_water_normal'}
          activeImg={ControlHotWaterActive}
          inactiveImg={ControlHotWaterInactive}
          onPress={() => setChosen(ostrelChoose(shown, 'hot_water_normal'))}
        />
        <ControlButton
          titleStyle={fourButtonTitle}
          style={fourButtonColumn}
          title={t('mode_hot_water_low_ostrel')}
          detail={detailOf('hot_water_low')}
          accessibilityLabel={t('mode_hot_water_low_ostrel')}
          active={chosen === 'hot_water_low'}
          activeImg={ControlRefrigerationActive}
          inactiveImg={ControlRefrigerationInactive}
          onPress={() => setChosen(ostrelChoose(shown, 'hot_water_low'))}
        />
      </ButtonRow>
    </>
  );

  // The frame takes the colours of the shown mode, so they can change with a report as well as
  // with a press.
  return <ControlScreenFrame colors={colors} upper={upper} lower={lower} label={t('heatbump')} />;
}

const styles = StyleSheet.create({
  bar: { marginHorizontal: 16, marginTop: 8 },
});
