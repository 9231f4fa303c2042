/*
 * Draws a popup with one switch row per clock attribute and a last row that leads to the clock
 * page. It keeps no state: visibility and switch positions come in as props, and each action goes
 * out through a callback. A flipped switch reports its attribute name and the wanted value, and
 * the position passed to it changes only when the caller hands down a new status.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PictureView } from '../../../components/PictureView';
import { Switch } from '../../../components/Switch';
import { PopupDialog } from '../../../components/ui/PopupDialog';
import type { StatusMap } from '../../../cloud/records';
import { color, fontSize } from '../../../config/theme';
import { t } from '../../../i18n';
import { RightGray } from '../../../images';
import { attrShow } from '../../../products/deviceLocalization';
import { TARMEL_ATTRS } from './tarmelModes';

/**
 * The rows stand in this order, and each name serves as row key, status key and label lookup.
 */
const CLOCK_SWITCHES = [TARMEL_ATTRS.scheduler_on, TARMEL_ATTRS.scheduler_set_on] as const;

interface ClockDialogProps {
  visible: boolean;
  productKey: string;
  status: StatusMap;
  /**
   * Called with the attribute's name and the value wanted, not the one currently reported.
   */
  onSwitch: (name: string, value: boolean) => void;
  /**
   * The dialog does not close itself here; the caller decides whether to hide it before moving on.
   */
  onSchedule: () => void;
  onClose: () => void;
}

/** The two clock switches as the unit reports them, and the way to the clock page. */
export function ClockDialog({ visible, productKey, status, onSwitch, onSchedule, onClose }: ClockDialogProps) {
  return (
    <PopupDialog visible={visible} title={t('timer')} width={0.8} animation="scale" onTouchOutside={onClose} onHardwareBackPress={onClose}>
      <View style={styles.list}>
        {CLOCK_SWITCHES.map((name) => {
          // One label serves both the visible text and the switch's accessibility label, so the
          // two cannot differ. An attribute absent from the status shows as off.
          const label = attrShow(productKey, name);
          return (
            <View key={name} style={styles.row}>
              <Text style={styles.label} numberOfLines={2}>
                {label}
              </Text>
              <Switch value={Boolean(status[name])} onChange={(next) => onSwitch(name, next)} accessibilityLabel={label} />
            </View>
          );
        })}
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('set_time')} style={styles.row} onPress={onSchedule}>
          <Text style={styles.label}>{t('set_time')}</Text>
          <PictureView source={RightGray} style={styles.arrow} />
        </TouchableOpacity>
      </View>
    </PopupDialog>
  );
}

/**
 * The label takes the free width of its row, which pushes the switch or arrow to the right edge.
 */
const styles = StyleSheet.create({
  list: {
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.fontGray,
  },
  label: {
    flex: 1,
    marginRight: 12,
    color: color.fontBlack,
    fontSize: fontSize.md,
  },
  arrow: {
    width: 16,
    height: 16,
  },
});
