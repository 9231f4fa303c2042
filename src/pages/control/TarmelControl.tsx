/*
 * Draws the control screen of one heat pump and turns its presses into commands. The live status
 * from useTarmelUnit is the single source: work mode, colours, set point attribute, bounds and
 * temperature are worked out from it again on each render. Button presses and slider steps go
 * through the shared click balls, which batch them, while a slider release and the two dialogs
 * send directly. Settings open through the password gate when an access password is configured,
 * otherwise at once.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { ControlButton } from '../../components/ControlButton';
import { GradientSlider } from '../../components/ui/GradientSlider';
import { device_detail_access } from '../../config/magic';
import { t } from '../../i18n';
import { IconDeviceTimerActive } from '../../images';
import { updateDataAttrDefCache } from '../../products/cache';
import { attrValueShow } from '../../products/values';
import { QELLog } from '../../utils/fileSave';
import { AlarmStrip } from './tarmel/AlarmStrip';
import { ClockDialog } from './tarmel/ClockDialog';
import { tarmelClickBalls } from './tarmel/clickBalls';
import { ModeDialog } from './tarmel/ModeDialog';
import { setPointGauge } from './tarmel/setPointGauge';
import { StatusIcons } from './tarmel/StatusIcons';
import { TarmelFrame } from './tarmel/TarmelFrame';
import { TarmelGauge } from './tarmel/TarmelGauge';
import { TarmelHeader } from './tarmel/TarmelHeader';
import { TarmelPowerButton } from './tarmel/TarmelPowerButton';
import { TARMEL_ATTRS, TARMEL_MODES, gaugeSetPoint, getCurrentMode, isRunning, knownNumber } from './tarmel/tarmelModes';
import { useDevicePasswordGate } from './tarmel/usePasswordGate';
import { useTarmelUnit } from './tarmel/useTarmelUnit';
import { UnitRoute, type UnitViewProps } from '../unit/UnitRoute';
import { WorkModeButton } from './tarmel/WorkModeButton';
import { maskedJson } from '../../utils/maskSecrets';

const DETAIL_PAGE = { clock: 7, alarms: 10 } as const;
const REST_TRACK = '#F0F2F4';

/**
 * 0 is no dialog, 1 the work mode and 2 the clock; one value for both means they can't be open
 * together.
 */
type Dialog = 0 | 1 | 2;

/** The maker's own heat pump: live state, set point, work mode, clock and the way to its settings. */
export default function TarmelControl() {
  return <UnitRoute<'TarmelControl'> view={TarmelControlView} />;
}

/**
 * Local state holds only the gauge size and the open dialog; a command sent from here does not
 * change the shown values, which wait for the unit's next status.
 */
function TarmelControlView({ device, params }: UnitViewProps<'TarmelControl'>) {
  const unit = useTarmelUnit(device, params, {
    tag: 'TQ.TarmelControl',
    keepNetStatus: true,
    loadingToast: false,
  });
  const { productKey, status, alerts, send } = unit;
  const [gaugeSize, setGaugeSize] = useState(0);
  const [dialog, setDialog] = useState<Dialog>(0);

  const openDetail = (page?: number) => NavigationService.navigate('DeviceDetail', page === undefined ? { device } : { device, page });
  // Runs once the password is accepted. The attribute definitions are refreshed first, so the
  // detail page opens on the refreshed ones.
  const gate = useDevicePasswordGate(() => {
    updateDataAttrDefCache(device.productKey);
    openDetail();
  });

  // The status is masked before it is logged; keep that if the message changes.
  QELLog(`[TQ.TarmelControl] deviceAttrStatus: ${maskedJson(status)}`);

  const mode = TARMEL_MODES[getCurrentMode(status)];
  const running = isRunning(status);
  const setPointName = gaugeSetPoint(status);
  // The click balls live at module level, so a pending batch survives this screen closing. Slot 0
  // serves the only gauge here, and setPointName tells it when presses move to another attribute.
  const { bounds, setPoint, plus, minus } = setPointGauge(tarmelClickBalls, 0, setPointName, unit);
  const temperature = knownNumber(status, mode.temperature);
  // Tests for presence, not truth: a UnitStatus of 0 means off and must still show the strip.
  const hasUnitStatus = Object.hasOwn(status, TARMEL_ATTRS.unit_status);

  const onSettings = () => {
    if (!device_detail_access) openDetail();
    else gate.toggle();
  };

  const onGaugeLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A 400 by 300 area gives min(280, 190) = 190. Heights under 110, as in an early layout, would
    // go negative, so the size stops at 0.
    setGaugeSize(Math.max(0, Math.min(width * 0.7, height - 110)));
  };

  // Stays undefined while running, so the strip has only the alert to show. The empty fallback
  // keeps String from printing "undefined".
  const unitStatusText = running
    ? undefined
    : String(attrValueShow(productKey, TARMEL_ATTRS.unit_status, status[TARMEL_ATTRS.unit_status]) ?? '');
  // Modes without end pictures leave both undefined.
  const [left, right] = mode.sliderEnds ?? [];

  // The colours are copied before reversing because reverse works in place and would flip the
  // shared mode table on each render. Until a set point is known the slider rests at the lower
  // bound and is disabled, so that placeholder can't be sent.
  return (
    <TarmelFrame
      colors={mode.colors}
      header={<TarmelHeader device={device} onSettings={onSettings} />}
      onGaugeLayout={onGaugeLayout}
      gauges={
        <TarmelGauge size={gaugeSize} turning={running} temperature={temperature} setPoint={setPoint} onPlus={plus} onMinus={minus} />
      }
      gate={gate}
    >
      <View style={styles.lower}>
        {hasUnitStatus ? (
          <View>
            {alerts.length > 0 || !running ? (
              <AlarmStrip statusText={unitStatusText} firstAlert={alerts[0]?.show} onPress={() => openDetail(DETAIL_PAGE.alarms)} />
            ) : null}
            <StatusIcons status={status} />
          </View>
        ) : null}
        <View style={styles.slider}>
          <GradientSlider
            minimumValue={bounds.min}
            maximumValue={bounds.max}
            value={setPoint ?? bounds.min}
            disabled={setPoint === undefined}
            step={1}
            colors={[...mode.colors].reverse()}
            restColor={REST_TRACK}
            thumbColor="#fff"
            thumbBorderColor="#f3f3f3"
            leftPicture={left}
            rightPicture={right}
            onSlidingComplete={(value) => send(setPointName, value)}
            onStep={(direction) => (direction > 0 ? plus() : minus())}
            accessibilityLabel={t('a11y_set_point_slider')}
          />
        </View>
        <View style={styles.foot}>
          <WorkModeButton running={running} onPress={() => setDialog(1)} />
          <TarmelPowerButton status={status} send={send} />
          <ControlButton
            accessibilityLabel={t('a11y_unit_clock')}
            active
            activeImg={IconDeviceTimerActive}
            inactiveImg={IconDeviceTimerActive}
            onPress={() => setDialog(2)}
          />
        </View>
      </View>
      <ModeDialog
        visible={dialog === 1}
        productKey={productKey}
        current={status[TARMEL_ATTRS.cool_heat_mode]}
        onChoose={(value) => send(TARMEL_ATTRS.cool_heat_mode, value)}
        onClose={() => setDialog(0)}
      />
      <ClockDialog
        visible={dialog === 2}
        productKey={productKey}
        status={status}
        onSwitch={send}
        onSchedule={() => {
          // Closed before leaving, so the dialog is not still open on return.
          setDialog(0);
          openDetail(DETAIL_PAGE.clock);
        }}
        onClose={() => setDialog(0)}
      />
    </TarmelFrame>
  );
}

const styles = StyleSheet.create({
  lower: {
    flex: 2,
    justifyContent: 'space-between',
    backgroundColor: '#fff',
  },
  slider: {
    paddingHorizontal: 16,
  },
  foot: {
    flexDirection: 'row',
    paddingVertical: 16,
  },
});
