/*
 * Draws four fixed places from a unit's status map. StatusIcons looks the values up under the
 * TARMEL_ATTRS names and hands a Slot either a picture or nothing; the Slot keeps its 36 by 36 box
 * even when empty, so the other icons do not move when one goes out.
 */
import { StyleSheet, View } from 'react-native';
import { PictureView } from '../../../components/PictureView';
import type { StatusMap } from '../../../cloud/records';
import {
  IconStatusCompOn,
  IconStatusFanOn,
  IconStatusModeFred,
  IconStatusModeHeat,
  IconStatusModeHotWater,
  IconStatusPumpOn,
} from '../../../images';
import type { Picture } from '../../../images/picture';
import { TARMEL_ATTRS } from './tarmelModes';

/**
 * A running mode without an entry, such as 3, gives undefined and so an empty place.
 */
const MODE_PICTURES: Readonly<Record<number, Picture>> = {
  0: IconStatusModeFred,
  1: IconStatusModeHeat,
  2: IconStatusModeHotWater,
};

function Slot({ picture }: { picture?: Picture }) {
  return <View style={styles.slot}>{picture ? <PictureView source={picture} style={styles.icon} /> : null}</View>;
}

/** The running mode, then pump, compressor and fan while each runs; an empty place otherwise. */
export function StatusIcons({ status }: { status: StatusMap }) {
  const running = status[TARMEL_ATTRS.union_mode];
  // Goes by truthiness: 0, an empty string and a missing attribute leave the place empty.
  const on = (name: string) => Boolean(status[name]);
  return (
    <View style={styles.row}>
      <Slot picture={typeof running === 'number' ? MODE_PICTURES[running] : undefined} />
      <Slot picture={on(TARMEL_ATTRS.pum_on) ? IconStatusPumpOn : undefined} />
      <Slot picture={on(TARMEL_ATTRS.comp_on) ? IconStatusCompOn : undefined} />
      <Slot picture={on(TARMEL_ATTRS.fan_on) ? IconStatusFanOn : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 10,
  },
  slot: {
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: 32,
    height: 32,
  },
});
