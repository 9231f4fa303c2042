/*
 * Draws a heat pump's control screen: set-point gauges above, then a button row, a status row
 * while the unit runs, and a dialog for the work mode. The unit hook supplies the status, and the
 * gauges, buttons and dialog are worked out again from it at every render. A chosen mode leaves
 * through `send`, while settings and queries go to the detail screen by way of the definition
 * cache. The view's own state is the measured gauge area and whether the dialog is open.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { ControlButton } from '../../components/ControlButton';
import { GradientBackground } from '../../components/GradientBackground';
import { PictureView } from '../../components/PictureView';
import { view_style } from '../../config/magic';
import { color } from '../../config/theme';
import { t } from '../../i18n';
import { IconDeviceQueryActive, Logo } from '../../images';
import type { PageSettings } from '../../products/types';
import { updateDataAttrDefCache } from '../../products/cache';
import { frelwindClickBalls } from './tarmel/clickBalls';
import { FrelwindGauges } from './tarmel/FrelwindGauges';
import { FrelwindStatusRow } from './tarmel/FrelwindStatusRow';
import { QUERY_PAGE, QUERY_PAGES, SETTINGS_PAGES, hotWaterSetPoint, secondSetPoint, showsTwoGauges } from './tarmel/frelwindLayout';
import { FRELWIND_TAG, logFrelwindDrawing, logFrelwindPress } from './tarmel/frelwindLog';
import { ModeDialog } from './tarmel/ModeDialog';
import { setPointGauge } from './tarmel/setPointGauge';
import { TarmelFrame } from './tarmel/TarmelFrame';
import { TarmelHeader } from './tarmel/TarmelHeader';
import { TarmelPowerButton } from './tarmel/TarmelPowerButton';
import { TARMEL_ATTRS, isRunning } from './tarmel/tarmelModes';
import { useDevicePasswordGate } from './tarmel/usePasswordGate';
import { useTarmelUnit } from './tarmel/useTarmelUnit';
import { UnitRoute, type UnitViewProps } from '../unit/UnitRoute';
import { WorkModeButton } from './tarmel/WorkModeButton';

/** The own heat pump in the frelwind layout: hot water beside cooling or heating in the combined modes. */
export default function TarmelControlCustom1() {
  return <UnitRoute<'TarmelControlCustom1'> view={TarmelControlCustom1View} />;
}

function TarmelControlCustom1View({ device, params }: UnitViewProps<'TarmelControlCustom1'>) {
  const unit = useTarmelUnit(device, params, {
    tag: FRELWIND_TAG,
    keepNetStatus: false,
    loadingToast: true,
  });
  const { productKey, status, alerts, send } = unit;
  // Zero until the first layout event, so the first render computes a ball size of 0.
  const [gaugeArea, setGaugeArea] = useState({ width: 0, height: 0 });
  const [modeDialog, setModeDialog] = useState(false);

  // The page settings travel through the definition cache under the product key, not through the
  // route, which carries just the device and perhaps a page. The cache is therefore filled before
  // navigating. Without a page the key is left out of the params rather than passed as undefined.
  const openDetail = (pages: PageSettings, page?: number) => {
    updateDataAttrDefCache(productKey, undefined, pages);
    NavigationService.navigate('DeviceDetail', page === undefined ? { device } : { device, page });
  };
  // With no password configured nothing is accepted: these settings are never open to all.
  const gate = useDevicePasswordGate(() => openDetail(SETTINGS_PAGES));

  const running = isRunning(status);
  const two = showsTwoGauges(status);
  const workMode = status[TARMEL_ATTRS.cool_heat_mode];
  // Two gauges share the width less 16 each, one takes 60% of it, and 120 of the height stays free
  // in both cases. An area of 360 by 400 gives 164 for two and 216 for one. The outer max keeps an
  // unmeasured or very low area from giving a negative size.
  const ballSize = Math.max(0, Math.min(two ? gaugeArea.width / 2 - 16 : gaugeArea.width * 0.6, gaugeArea.height - 120));
  logFrelwindDrawing(status, gaugeArea, ballSize);

  // The imported `frelwindClickBalls` is the same object for both gauges and across renders, so
  // the index has to tell them apart. The log callback keeps the work mode of the render that
  // built it.
  const gauge = (index: 0 | 1, attr: string) =>
    setPointGauge(frelwindClickBalls, index, attr, unit, (step) => logFrelwindPress(step, index, workMode, attr));

  const hot = gauge(0, hotWaterSetPoint(status));
  // Built even when one gauge is shown, since `FrelwindGauges` is handed both along with the
  // status.
  const second = gauge(1, secondSetPoint(status));
  // Tests that the status has the key, not that its value is true: a reported false or 0 still
  // shows the button row, an empty status hides it.
  const hasUnitStatus = Object.hasOwn(status, TARMEL_ATTRS.unit_status);

  const onGaugeLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setGaugeArea({ width, height });
  };

  return (
    <TarmelFrame
      colors={color.view_background}
      header={<TarmelHeader device={device} view_style={view_style} onSettings={gate.toggle} />}
      gaugeAreaStyle={styles.gaugeArea}
      onGaugeLayout={onGaugeLayout}
      gate={gate}
      gauges={<FrelwindGauges status={status} alertCount={alerts.length} size={ballSize} hot={hot} second={second} />}
    >
      <GradientBackground colors={color.view_background} style={styles.lower}>
        {hasUnitStatus ? (
          <View style={styles.buttons}>
            <TarmelPowerButton status={status} send={send} />
            <WorkModeButton running={running} onPress={() => setModeDialog(true)} />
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
          // The dialog closes without waiting for the result of `send`. The mode is not stored
          // here: `current` goes on following the status.
          send(TARMEL_ATTRS.cool_heat_mode, value);
          setModeDialog(false);
        }}
        onClose={() => setModeDialog(false)}
      />
    </TarmelFrame>
  );
}

const styles = StyleSheet.create({
  gaugeArea: {
    flexDirection: 'row',
    alignItems: 'center',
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
