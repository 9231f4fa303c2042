import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { useStackRoute } from '../../app/navigator/useStackRoute';
import { useBackHandler } from '../../app/navigator/useBackHandler';
import { ControlButton } from '../../components/ControlButton';
import { GradientBackground } from '../../components/GradientBackground';
import { IconButton } from '../../components/IconButton';
import { PictureView } from '../../components/PictureView';
import { SearchHeader } from '../../components/SearchHeader';
import { Toast } from '../../components/ui/toast';
import { device_detail_access, view_style } from '../../config/magic';
import { color } from '../../config/theme';
import { t } from '../../i18n';
import {
  BackFrelwind,
  BackWhite,
  FaultIcon,
  IconDeviceControlPowerActive,
  IconDeviceControlPowerInactive,
  IconDeviceModeActive,
  IconDeviceModeInactive,
  IconDeviceQueryActive,
  Logo,
  SettingFrelwind,
  SettingWhite,
} from '../../images';
import type { PageSettings } from '../../products/types';
import { updateDataAttrDefCache } from '../../products/cache';
import { QELLog } from '../../utils/fileSave';
import { createClickBalls } from './tarmel/clickBalls';
import { DevicePasswordDialog } from './tarmel/DevicePasswordDialog';
import { FrelwindGauge } from './tarmel/FrelwindGauge';
import { FrelwindStatusRow } from './tarmel/FrelwindStatusRow';
import {
  QUERY_PAGE,
  QUERY_PAGES,
  SETTINGS_PAGES,
  hotWaterSetPoint,
  hotWaterTurns,
  secondLabel,
  secondSetPoint,
  secondTemperature,
  secondTurns,
  showsAlarmPicture,
  showsTwoGauges,
} from './tarmel/frelwindLayout';
import { ModeDialog } from './tarmel/ModeDialog';
import { TARMEL_ATTRS, getFromDeviceStatus, isRunning, knownNumber, knownSetPoint, numberOf, setPointBounds } from './tarmel/tarmelModes';
import { usePasswordGate } from './tarmel/usePasswordGate';
import { useTarmelUnit, type TarmelControlParams } from './tarmel/useTarmelUnit';
import { MISSING_VALUE } from './logic/setPoint';
import { useRequiredDevice } from '../unit/useUnitOnScreen';
import type { DeviceRecord } from '../../cloud/records';
import { maskedJson } from '../../utils/maskSecrets';
import { isolateText } from '../../utils/isolateText';

const TAG = 'TQ.TarmelControl_Custom1';

/** Ball 0 belongs to the hot-water gauge, ball 1 to the second gauge; they outlive the screen. */
export const frelwindClickBalls = createClickBalls(TAG);

/** The own heat pump in the frelwind layout: hot water beside cooling or heating in the combined modes. */
export default function TarmelControlCustom1() {
  const params = useStackRoute<'TarmelControlCustom1'>().params ?? {};
  useRequiredDevice(params.device);
  return params.device ? <TarmelControlCustom1View device={params.device} params={params} /> : null;
}

function TarmelControlCustom1View({ device, params }: { device: DeviceRecord; params: TarmelControlParams }) {
  const { productKey, status, alerts, unitAddress, send, sendPayload } = useTarmelUnit(device, params, {
    tag: TAG,
    keepNetStatus: false,
    loadingToast: true,
  });
  const [gaugeArea, setGaugeArea] = useState({ width: 0, height: 0 });
  const [modeDialog, setModeDialog] = useState(false);

  const openDetail = (pages: PageSettings, page?: number) => {
    updateDataAttrDefCache(productKey, undefined, pages);
    NavigationService.navigate('DeviceDetail', page === undefined ? { device } : { device, page });
  };
  // With no password configured nothing is accepted: these settings are never open to all.
  const gate = usePasswordGate(device_detail_access ?? '', () => openDetail(SETTINGS_PAGES));

  useBackHandler(() => {
    if (!gate.visible) return false;
    gate.close();
    return true;
  });

  const running = isRunning(status);
  const two = showsTwoGauges(status);
  const workMode = status[TARMEL_ATTRS.cool_heat_mode];
  const ballSize = Math.max(0, Math.min(two ? gaugeArea.width / 2 - 16 : gaugeArea.width * 0.6, gaugeArea.height - 120));
  QELLog(`[${TAG}] power: ${maskedJson(status.power ?? null)}, unit_status: ${maskedJson(status[TARMEL_ATTRS.unit_status] ?? null)}, union_mode: ${maskedJson(status[TARMEL_ATTRS.union_mode] ?? null)}, cool_heat_mode: ${maskedJson(workMode ?? null)}, gauge: ${maskedJson(gaugeArea)}`);
  QELLog(`[${TAG}] ballSize: ${ballSize}`);

  const gauge = (index: 0 | 1, attr: string) => {
    const bounds = setPointBounds(productKey, attr, status);
    const setPoint = knownSetPoint(status, attr, bounds);
    const press = (step: 1 | -1) => {
      // Nothing is sent that is worked out from a value the unit has not reported.
      if (setPoint === undefined) return;
      QELLog(`[TarmelControl_Custom1.${step > 0 ? 'plus' : 'subtract'}] ${index === 0 ? 'first' : 'second'} ballview, mode: ${maskedJson(workMode ?? null)}, ${attr}`);
      const taken = frelwindClickBalls.press(index, {
        unit: unitAddress,
        attr,
        current: numberOf(getFromDeviceStatus(status, attr)),
        step,
        bounds,
        send: sendPayload,
      });
      if (!taken) Toast.fail(t('DeviceCommandValueRangeInvalid'));
    };
    return { setPoint, plus: () => press(1), minus: () => press(-1) };
  };

  const hot = gauge(0, hotWaterSetPoint(status));
  const second = gauge(1, secondSetPoint(status));
  const secondTemp = secondTemperature(status);
  const hasUnitStatus = Object.hasOwn(status, TARMEL_ATTRS.unit_status);
  const frelwind = view_style === 'frelwind';

  const onGaugeLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setGaugeArea({ width, height });
  };

  return (
    <View style={styles.page}>
      <GradientBackground colors={color.view_background} style={styles.upper}>
        <SearchHeader
          translucent
          view_style={view_style}
          title={isolateText(device.deviceName || 'Heat Pump')}
          titleColor="#fff"
          left={<IconButton source={frelwind ? BackFrelwind : BackWhite} onPress={() => NavigationService.back()} accessibilityLabel={t('a11y_back')} />}
          right={<IconButton source={frelwind ? SettingFrelwind : SettingWhite} onPress={gate.toggle} accessibilityLabel={t('a11y_unit_settings')} />}
        />
        <View style={styles.gaugeArea} onLayout={onGaugeLayout}>
          {showsAlarmPicture(status, alerts.length) ? (
            <View style={styles.alarm} accessibilityLabel={t('fault_alert')} accessibilityRole="image">
              <PictureView source={FaultIcon} style={styles.alarmIcon} />
            </View>
          ) : null}
          {two ? (
            <FrelwindGauge
              size={ballSize}
              view_style={view_style}
              turning={hotWaterTurns(status)}
              temperature={knownNumber(status, 'env_temp') ?? MISSING_VALUE}
              label={t('hot_water_tempature')}
              setPoint={hot.setPoint}
              running
              accessibilityHint={t('hot_water_tempature')}
              onPlus={hot.plus}
              onMinus={hot.minus}
            />
          ) : null}
          <FrelwindGauge
            size={ballSize}
            view_style={view_style}
            turning={secondTurns(status)}
            temperature={secondTemp === undefined ? undefined : (knownNumber(status, secondTemp) ?? MISSING_VALUE)}
            label={t(secondLabel(status))}
            setPoint={second.setPoint}
            running={running}
            accessibilityHint={two ? t(secondLabel(status)) : ''}
            onPlus={second.plus}
            onMinus={second.minus}
          />
        </View>
      </GradientBackground>
      <GradientBackground colors={color.view_background} style={styles.lower}>
        {hasUnitStatus ? (
          <View style={styles.buttons}>
            <ControlButton
              accessibilityLabel={t('a11y_unit_power')}
              active={Boolean(status[TARMEL_ATTRS.power])}
              activeImg={IconDeviceControlPowerActive}
              inactiveImg={IconDeviceControlPowerInactive}
              onPress={() => {
                if (Object.hasOwn(status, TARMEL_ATTRS.power)) send(TARMEL_ATTRS.power, !status[TARMEL_ATTRS.power]);
              }}
            />
            <ControlButton
              accessibilityLabel={t('a11y_work_mode')}
              active={!running}
              disabled={running}
              activeImg={IconDeviceModeActive}
              inactiveImg={IconDeviceModeInactive}
              onPress={() => setModeDialog(true)}
            />
            <ControlButton
              accessibilityLabel={t('a11y_unit_query')}
              active
              activeImg={IconDeviceQueryActive}
              inactiveImg={IconDeviceQueryActive}
              onPress={() => openDetail(QUERY_PAGES, QUERY_PAGE)}
            />
          </View>
        ) : null}
        {running ? <FrelwindStatusRow status={status} /> : null}
        <View style={styles.foot}>
          <PictureView source={Logo} style={styles.logo} />
        </View>
      </GradientBackground>
      <ModeDialog
        visible={modeDialog}
        productKey={productKey}
        current={workMode}
        onChoose={(value) => {
          send(TARMEL_ATTRS.cool_heat_mode, value);
          setModeDialog(false);
        }}
        onClose={() => setModeDialog(false)}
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
    flexDirection: 'row',
    alignItems: 'center',
  },
  alarm: {
    position: 'absolute',
    top: 8,
    right: 16,
    zIndex: 1,
  },
  alarmIcon: {
    width: 28,
    height: 28,
  },
  lower: {
    flex: 2,
  },
  buttons: {
    flexDirection: 'row',
    paddingTop: 16,
  },
  foot: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 16,
  },
  logo: {
    width: 120,
    height: 40,
  },
});
