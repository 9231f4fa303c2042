/*
 * Draws a row of four equal places from the unit's status: the first looks up a picture by the
 * running-mode number, the others show theirs while their output's value is truthy. A place
 * without a picture keeps its size, so the others do not shift.
 */
import { StyleSheet, View } from 'react-native';
import { PictureView } from '../../../components/PictureView';
import type { StatusMap } from '../../../cloud/records';
import type { Picture } from '../../../images/picture';
import { OUTPUT_PICTURES, RUNNING_MODE_PICTURES } from './statusPictures';
import { TARMEL_ATTRS } from './tarmelModes';

function Slot({ picture }: { picture?: Picture }) {
  return <View style={styles.slot}>{picture ? <PictureView source={picture} style={styles.icon} /> : null}</View>;
}

/** The running mode, then pump, compressor and fan while each runs; an empty place otherwise. */
export function StatusIcons({ status }: { status: StatusMap }) {
  // A value that is not a number is never looked up, and a number without an entry, such as 3,
  // finds nothing; both leave the first place empty.
  const running = status[TARMEL_ATTRS.union_mode];
  return (
    <View style={styles.row}>
      <Slot picture={typeof running === 'number' ? RUNNING_MODE_PICTURES[running] : undefined} />
      {OUTPUT_PICTURES.map(([attr, picture]) => (
        <Slot key={attr} picture={status[attr] ? picture : undefined} />
      ))}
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
