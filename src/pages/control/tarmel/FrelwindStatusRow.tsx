/*
 * Draws a row of equal columns from the unit's status, the running mode first and then one column
 * per entry of OUTPUT_PICTURES. Pictures and names live in separate tables joined by the same
 * keys, so a new mode or output needs an entry in both.
 */
import { StyleSheet, Text, View } from 'react-native';
import { PictureView } from '../../../components/PictureView';
import type { StatusMap } from '../../../cloud/records';
import { fontSize } from '../../../config/theme';
import { t, type TextKey } from '../../../i18n';
import type { Picture } from '../../../images/picture';
import { OUTPUT_PICTURES, RUNNING_MODE_PICTURES } from './statusPictures';
import { TARMEL_ATTRS } from './tarmelModes';

const RUNNING_MODE_NAMES: Readonly<Record<number, TextKey>> = {
  0: 'refrigeration',
  1: 'heating',
  2: 'hot_water',
};

/**
 * A name is looked up even for an output that is not running, so each attribute listed in
 * OUTPUT_PICTURES needs a key here.
 */
const OUTPUT_NAMES: Readonly<Record<string, TextKey>> = {
  [TARMEL_ATTRS.pum_on]: 'pum',
  [TARMEL_ATTRS.comp_on]: 'comp',
  [TARMEL_ATTRS.fan_on]: 'fan',
};

/**
 * Without a picture the column is still laid out, just empty. Its flex share keeps the other items
 * in place when an output stops.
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
  // Only a number picks a name: 1 gives heating, while a text "1", a missing value or 7 falls back
  // to 0.
  const running = status[TARMEL_ATTRS.union_mode];
  // Any other running mode shows as cooling.
  const known = typeof running === 'number' && Object.hasOwn(RUNNING_MODE_NAMES, running) ? running : 0;
  return (
    <View style={styles.row}>
      <Item picture={RUNNING_MODE_PICTURES[known]} title={t(RUNNING_MODE_NAMES[known])} detail={t('on')} />
      {OUTPUT_PICTURES.map(([attr, icon]) => (
        <Item key={attr} picture={status[attr] ? icon : undefined} title={t(OUTPUT_NAMES[attr])} detail={t('running')} />
      ))}
    </View>
  );
}

/**
 * The flex of 1 on each item splits the width evenly, whatever the length of the texts.
 */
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
