import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { useStackRoute } from '../../app/navigator/useStackRoute';
import { useBackHandler } from '../../app/navigator/useBackHandler';
import { ControlButton } from '../../components/ControlButton';
import { GradientBackground } from '../../components/GradientBackground';
import { IconButton } from '../../components/IconButton';
import { SearchHeader } from '../../components/SearchHeader';
import { GradientSlider } from '../../components/ui/GradientSlider';
import { Toast } from '../../components/ui/toast';
import type { DeviceRecord } from '../../cloud/records';
import { device_detail_access } from '../../config/magic';
import { color } from '../../config/theme';
import { t } from '../../i18n';
import {
  BackWhite,
  IconDeviceControlPowerActive,
  IconDeviceControlPowerInactive,
  IconDeviceModeActive,
  IconDeviceModeInactive,
  IconDeviceTimerActive,
  SettingWhite,
} from '../../images';
import { updateDataAttrDefCache } from '../../products/cache';
import { attrValueShow } from '../../products/values';
import { QELLog } from '../../utils/fileSave';
import { AlarmStrip } from './tarmel/AlarmStrip';
import { ClockDialog } from './tarmel/ClockDialog';
import { tarmelClickBalls } from './tarmel/clickBalls';
import { DevicePasswordDialog } from './tarmel/DevicePasswordDialog';
import { ModeDialog } from './tarmel/ModeDialog';
import { StatusIcons } from './tarmel/StatusIcons';
import { TarmelGauge } from './tarmel/TarmelGauge';
import {
  TARMEL_ATTRS,
  TARMEL_MODES,
  gaugeSetPoint,
  getCurrentMode,
  getFromDeviceStatus,
  isRunning,
  knownNumber,
  knownSetPoint,
  numberOf,
  setPointBounds,
} from './tarmel/tarmelModes';
import { usePasswordGate } from './tarmel/usePasswordGate';
import { useTarmelUnit, type TarmelControlParams } from './tarmel/useTarmelUnit';
import { useRequiredDevice } from '../unit/useUnitOnScreen';
import { maskedJson } from '../../utils/maskSecrets';
import { isolateText } from '../../utils/isolateText';

const DETAIL_PAGE = { clock: 7, alarms: 10 } as const;
const REST_TRACK = '#F0F2F4';

type Dialog = 0 | 1 | 2;

/** The maker's own heat pump: live state, set point, work mode, clock and the way to its settings. */
export default function TarmelControl() {
  const params = useStackRoute<'TarmelControl'>().params ?? {};
  useRequiredDevice(params.device);
  return params.device ? <TarmelControlView device={params.device} params={params} /> : null;
}

function TarmelControlView({ device, params }: { device: DeviceRecord; params: TarmelControlParams }) {
  const { productKey, status, alerts, unitAddress, send, sendPayload } = useTarmelUnit(device, params, {
    tag: 'TQ.TarmelControl',
    keepNetStatus: true,
    loadingToast: false,
  });
  const [gaugeSize, setGaugeSize] = useState(0);
  const [dialog, setDialog] = useState<Dialog>(0);

  const openDetail = (page?: number) => NavigationService.navigate('DeviceDetail', page === undefined ? { device } : { device, page });
  const gate = usePasswordGate(device_detail_access ?? '', () => {
    updateDataAttrDefCache(device.productKey);
    openDetail();
  });

  useBackHandler(() => {
    if (!gate.visible) return false;
    gate.close();
    return true;
  });

  QELLog(`[TQ.TarmelControl] deviceAttrStatus: ${maskedJson(status)}`);

  const mode = TARMEL_MODES[getCurrentMode(status)];
  const running = isRunning(status);
  const setPointName = gaugeSetPoint(status);
  const bounds = setPointBounds(productKey, setPointName, status);
  const setPoint = knownSetPoint(status, setPointName, bounds);
  const temperature = knownNumber(status, mode.temperature);
  const hasUnitStatus = Object.hasOwn(status, TARMEL_ATTRS.unit_status);
  const hasPower = Object.hasOwn(status, TARMEL_ATTRS.power);
  // Nothing is sent that is worked out from a value the unit has not reported.
  const press = (step: 1 | -1) => {
    if (setPoint === undefined) return;
    const taken = tarmelClickBalls.press(0, {
      unit: unitAddress,
      attr: setPointName,
      current: numberOf(getFromDeviceStatus(status, setPointName)),
      step,
      bounds,
      send: sendPayload,
    });
    if (!taken) Toast.fail(t('DeviceCommandValueRangeInvalid'));
  };

  const onSettings = () => {
    if (!device_detail_access) openDetail();
    else gate.toggle();
  };

  const onGaugeLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setGaugeSize(Math.max(0, Math.min(width * 0.7, height - 110)));
  };

  const unitStatusText = running ? undefined : String(attrValueShow(productKey, TARMEL_ATTRS.unit_status, status[TARMEL_ATTRS.unit_status]) ?? '');
  const [left, right] = mode.sliderEnds ?? [];

  return (
    <View style={styles.page}>
      <GradientBackground colors={mode.colors} style={styles.upper}>
        <SearchHeader
          translucent
          title={isolateText(device.deviceName || 'Heat Pump')}
          titleColor="#fff"
          left={<IconButton source={BackWhite} onPress={() => NavigationService.back()} accessibilityLabel={t('a11y_back')} />}
          right={<IconButton source={SettingWhite} onPress={onSettings} accessibilityLabel={t('a11y_unit_settings')} />}
        />
        <View style={styles.gaugeArea} onLayout={onGaugeLayout}>
          <TarmelGauge size={gaugeSize} turning={running} temperature={temperature} setPoint={setPoint} onPlus={() => press(1)} onMinus={() => press(-1)} />
        </View>
      </GradientBackground>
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
            accessibilityLabel={t('a11y_set_point_slider')}
          />
        </View>
        <View style={styles.foot}>
          <ControlButton
            accessibilityLabel={t('a11y_work_mode')}
            active={!running}
            disabled={running}
            activeImg={IconDeviceModeActive}
            inactiveImg={IconDeviceModeInactive}
            onPress={() => setDialog(1)}
          />
          <ControlButton
            accessibilityLabel={t('a11y_unit_power')}
            active={Boolean(status[TARMEL_ATTRS.power])}
            activeImg={IconDeviceControlPowerActive}
            inactiveImg={IconDeviceControlPowerInactive}
            onPress={() => {
              if (hasPower) send(TARMEL_ATTRS.power, !status[TARMEL_ATTRS.power]);
            }}
          />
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
          setDialog(0);
          openDetail(DETAIL_PAGE.clock);
        }}
        onClose={() => setDialog(0)}
      />
      <DevicePasswordDialog gate={gate} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: color.background,
  },
  upper: {
    flex: 3,
  },
  gaugeArea: {
    flex: 1,
  },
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
