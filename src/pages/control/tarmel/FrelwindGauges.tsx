/*
 * Lays out one or two gauges from the unit's status, with an alarm picture over them when the
 * layout rules ask for it. The status decides which gauges show, what they are called and whether
 * their circles turn, while the set points and button handlers come ready-made from the caller.
 * Nothing is held here, so a new status or set point shows on the next render.
 */
import { StyleSheet, View } from 'react-native';
import { PictureView } from '../../../components/PictureView';
import type { StatusMap } from '../../../cloud/records';
import { view_style } from '../../../config/magic';
import { t } from '../../../i18n';
import { FaultIcon } from '../../../images';
import { MISSING_VALUE } from '../logic/setPoint';
import { FrelwindGauge } from './FrelwindGauge';
import {
  hotWaterTurns,
  reportedOff,
  secondLabel,
  secondTemperature,
  secondTurns,
  showsAlarmPicture,
  showsTwoGauges,
} from './frelwindLayout';
import type { SetPointGauge } from './setPointGauge';
import { knownNumber } from './tarmelModes';

interface FrelwindGaugesProps {
  status: StatusMap;
  /**
   * Passed on to showsAlarmPicture, which weighs it together with the status; the number itself is
   * not drawn.
   */
  alertCount: number;
  /** Each circle's side. */
  size: number;
  /** Ball 0's gauge, shown beside the second in the combined work modes. */
  hot: SetPointGauge;
  /**
   * The lone gauge outside the combined modes, and the one that gives way to the unit-off text
   * when the unit is reported off.
   */
  second: SetPointGauge;
}

/** The frelwind gauge area: the alarm picture, the hot-water gauge in the combined modes, the second gauge always. */
export function FrelwindGauges({ status, alertCount, size, hot, second }: FrelwindGaugesProps) {
  // Also decides the second gauge's button hint: with a single gauge the hint is empty, as there
  // is nothing to tell apart.
  const two = showsTwoGauges(status);
  // This is an attribute's name, not a reading. Without a name the circle stays empty; with a name
  // but no known number it shows "-".
  const secondTemp = secondTemperature(status);
  return (
    <>
      {showsAlarmPicture(status, alertCount) ? (
        <View style={styles.alarm} accessibilityLabel={t('fault_alert')} accessibilityRole="image">
          <PictureView source={FaultIcon} style={styles.alarmIcon} />
        </View>
      ) : null}
      {two ? (
        <FrelwindGauge
          size={size}
          view_style={view_style}
          turning={hotWaterTurns(status)}
          temperature={knownNumber(status, 'env_temp') ?? MISSING_VALUE}
          label={t('hot_water_tempature')}
          setPoint={hot.setPoint}
          off={false}
          accessibilityHint={t('hot_water_tempature')}
          onPlus={hot.plus}
          onMinus={hot.minus}
        />
      ) : null}
      <FrelwindGauge
        size={size}
        view_style={view_style}
        turning={secondTurns(status)}
        temperature={secondTemp === undefined ? undefined : (knownNumber(status, secondTemp) ?? MISSING_VALUE)}
        label={t(secondLabel(status))}
        setPoint={second.setPoint}
        off={reportedOff(status)}
        accessibilityHint={two ? t(secondLabel(status)) : ''}
        onPlus={second.plus}
        onMinus={second.minus}
      />
    </>
  );
}

/**
 * The alarm picture is positioned absolutely, so its coming and going does not shift the gauges.
 */
const styles = StyleSheet.create({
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
});
