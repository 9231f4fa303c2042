import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color, fontSize } from '../config/theme';
import type { PictureSource } from '../images/picture';
import { RightGray } from '../images/right_gray';
import { Icon } from './Icon';

interface ListItemProps {
  title: string;
  onPress?: () => void;
  /** The attribute's access: "r" greys the title. */
  rw?: string;
  thumb?: PictureSource;
  /** Shows the right part (`extra` and the arrow). */
  right?: boolean;
  extra?: ReactNode;
  seperator?: boolean;
  accessibilityLabel?: string;
}

/** One row of a settings list: title on the left, a value or control on the right. */
export function ListItem({ title, onPress, rw, thumb, right = false, extra, seperator = false, accessibilityLabel }: ListItemProps) {
  const content = (
    <>
      {thumb !== undefined ? <Icon source={thumb} size={18} style={styles.thumb} /> : null}
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: rw === 'r' ? 'grey' : 'black' }]}>
        {title}
      </Text>
      {right ? (
        <View style={styles.right}>
          {typeof extra === 'string' || typeof extra === 'number' ? (
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.extraText}>
              {extra}
            </Text>
          ) : (
            extra
          )}
          {onPress ? <Icon source={RightGray} size={17} /> : null}
        </View>
      ) : null}
    </>
  );
  return (
    <>
      {onPress ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel ?? title}
          activeOpacity={0.7}
          onPress={onPress}
          style={styles.row}
        >
          {content}
        </TouchableOpacity>
      ) : (
        // A row without an action is no button, so a switch inside it stays a control of its own.
        <View style={styles.row}>{content}</View>
      )}
      {seperator ? <View style={styles.line} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 55,
    paddingLeft: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  thumb: {
    marginRight: 10,
  },
  title: {
    flexShrink: 1,
    fontSize: fontSize.xl,
    fontWeight: '400',
  },
  right: {
    flex: 1,
    marginLeft: 30,
    marginRight: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  extraText: {
    flexShrink: 1,
    color: color.fontGray2,
    fontSize: fontSize.lg,
  },
  line: {
    height: 0.7,
    marginLeft: 20,
    backgroundColor: color.seperator,
  },
});
