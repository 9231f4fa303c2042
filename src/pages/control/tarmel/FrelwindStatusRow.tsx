/*
 * Draws a row of four equal slots from the unit's status: the running mode first, then one slot
 * for each output. The mode slot always has a picture, while an output slot is filled only when
 * its attribute is truthy. Texts are kept as keys in the tables and translated at render.
 */
import { StyleSheet, Text, View } from 'react-native';
import { PictureView } from '../../../components/PictureView';
import type { StatusMap } from '../../../cloud/records';
import { fontSize } from '../../../config/theme';
import { t, type TextKey } from '../../../i18n';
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
 * Keyed by the number the unit reports as its running mode; entry 0 doubles as the fallback, so it
 * must stay.
 */
const RUNNING_MODES: Readonly<Record<number, [Picture, TextKey]>> = {
  0: [IconStatusModeFred, 'refrigeration'],
  1: [IconStatusModeHeat, 'heating'],
  2: [IconStatusModeHotWater, 'hot_water'],
};

/**
 * Each entry holds the status attribute, its picture and its label key, in the order of the slots.
 */
const OUTPUTS: readonly [string, Picture, TextKey][] = [
  [TARMEL_ATTRS.pum_on, IconStatusPumpOn, 'pum'],
  [TARMEL_ATTRS.comp_on, IconStatusCompOn, 'comp'],
  [TARMEL_ATTRS.fan_on, IconStatusFanOn, 'fan'],
];

/**
 * Without a picture the slot still renders as an empty view with its share of the width, so the
 * other items keep their places when an output stops.
 */
function Item({ picture, title, detail }: { picture?: Picture; title?: string; detail?: string }) {
  return (
    <View style={styles.item}>
      {picture ? (
        <>
          <PictureView source={picture} style={styles.icon} />
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.detail} numberOfLines={1}>
            {detail}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/** What runs: the running mode, then pump, compressor and fan, each only while it runs. */
export function FrelwindStatusRow({ status }: { status: StatusMap }) {
  const running = status[TARMEL_ATTRS.union_mode];
  // A reported 2 gives hot water. A number outside the table, a text such as "1" or a missing
  // value gives entry 0, so the row shows refrigeration.
  const [picture, name] = (typeof running === 'number' ? RUNNING_MODES[running] : undefined) ?? RUNNING_MODES[0];
  return (
    <View style={styles.row}>
      <Item picture={picture} title={t(name)} detail={t('on')} />
      {OUTPUTS.map(([attr, icon, label]) => (
        <Item key={attr} picture={status[attr] ? icon : undefined} title={t(label)} detail={t('running')} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
  },
  item: {
    flex: 1,
    alignItems: 'center',
  },
  icon: {
    width: 30,
    height: 30,
  },
  title: {
    color: '#fff',
    fontSize: fontSize.xs,
    marginTop: 4,
  },
  detail: {
    color: '#fff',
    fontSize: 12,
    opacity: 0.8,
  },
});
