/*
 * Draws one row of the detail table, either a single attribute or a group that opens to show its
 * sub-rows. The texts, the alarm state and the right to write come from the detailTable helpers,
 * and Line does the drawing for both kinds. A press on a writable line passes its label, attribute
 * group and shown text up to DeviceDetail, while a press on a group's heading only toggles it. The
 * memo wrapper at the end keeps status pushes from redrawing rows they do not touch.
 */
import { memo, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StatusMap } from '../../cloud/records';
import { magicDeviceDetailShowID } from '../../config/magic';
import { color, fontSize } from '../../config/theme';
import { isGroupRow, type RowAttrGroup, type RowRecord } from '../../products/types';
import { isActiveAlarm, isWritable, rowValues, rowValueText } from './detailTable';

export type RowPressHandler = (label: string, group: RowAttrGroup, valueText: string) => void;

interface StatusListItemProps {
  productKey: string;
  row: RowRecord;
  status: StatusMap;
  onPress: RowPressHandler;
}

interface LineProps {
  label: string;
  value: string;
  alarm: boolean;
  writable: boolean;
  bold?: boolean;
  indent?: boolean;
  onPress?: () => void;
}

function Line({ label, value, alarm, writable, bold = false, indent = false, onPress }: LineProps) {
  const body = (
    <>
      <Text style={[styles.label, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.value, { color: alarm ? color.secondary : color.fontBlack }]}>{value}</Text>
      {writable ? <Text style={styles.wrench}>🔧</Text> : null}
    </>
  );
  const style = [styles.line, indent && styles.indent];
  // Without a handler the line is a plain view, so read-only rows are not announced as buttons.
  if (onPress === undefined) {
    return (
      <View style={style} accessibilityLabel={label}>
        {body}
      </View>
    );
  }
  return (
    <Pressable style={style} accessibilityRole="button" accessibilityLabel={label} onPress={onPress}>
      {body}
    </Pressable>
  );
}

function numbered(number: string | undefined, label: string | undefined): string {
  const text = label ?? '';
  // With the flag on, number 12 and label Mode give "12. Mode"; with it off, just "Mode". A
  // missing number or label counts as empty text.
  return magicDeviceDetailShowID ? `${number ?? ''}. ${text}` : text;
}

/** One row of the detail table: label, live value text, and a wrench where the user may write. */
function StatusListItemView({ productKey, row, status, onPress }: StatusListItemProps) {
  // Each row keeps its own open state, so several groups can be open at once. The hook has to stay
  // above the group check, so that it runs for both kinds of row.
  const [open, setOpen] = useState(false);
  if (isGroupRow(row)) {
    const toggle = () => {
      // Must come before the state change, because it animates the next layout. The optional call
      // skips it where the platform lacks the function.
      LayoutAnimation.configureNext?.(LayoutAnimation.Presets.easeInEaseOut);
      setOpen((was) => !was);
    };
    return (
      <View>
        <Line label={numbered(row.row, row.show)} value={open ? '∨' : '>'} alarm={false} writable={false} bold onPress={toggle} />
        {open
          ? row.subs.map((sub, index) => {
              const label = numbered(sub.row, sub.show);
              const value = rowValueText(productKey, sub.attr, status);
              const writable = isWritable(sub.attr);
              return (
                <Line
                  key={`${sub.row ?? ''}-${index}`}
                  label={label}
                  value={value}
                  alarm={isActiveAlarm(sub.attr, status)}
                  writable={writable}
                  indent
                  onPress={writable ? () => onPress(sub.show, sub.attr, value) : undefined}
                />
              );
            })
          : null}
      </View>
    );
  }
  // A row without an attribute shows only its label, with an empty value.
  const value = row.attr ? rowValueText(productKey, row.attr, status) : '';
  const writable = isWritable(row.attr);
  return (
    <Line
      label={numbered(row.row, row.show)}
      value={value}
      alarm={isActiveAlarm(row.attr, status)}
      writable={writable}
      onPress={writable ? () => onPress(row.show, row.attr, value) : undefined}
    />
  );
}

/**
 * Tells memo whether the redraw can be skipped, so a prop added to the item must be compared here
 * too, or its changes may not show.
 */
function sameValues(a: StatusListItemProps, b: StatusListItemProps): boolean {
  if (a.row !== b.row || a.productKey !== b.productKey || a.onPress !== b.onPress) return false;
  // The same map object means no value was replaced, which spares collecting the values. It also
  // means a status map must be replaced, not changed in place, for rows to follow it.
  if (a.status === b.status) return true;
  const before = rowValues(a.row, a.status);
  const after = rowValues(b.row, b.status);
  // Compared by position: values 1, 0 followed by 1, 0 skip the redraw, while 1, 2 cause it.
  // Object.is treats NaN as equal to itself, so such a value does not force a redraw at each push.
  return before.every((value, i) => Object.is(value, after[i]));
}

/** Redrawn only when its row or one of its own values changes. */
export const StatusListItem = memo(StatusListItemView, sameValues);

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 15,
    paddingVertical: 8,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.seperator,
  },
  indent: { paddingLeft: 35, backgroundColor: color.secondaryBackground },
  label: { flex: 1, fontSize: fontSize.sm, color: color.fontBlack, marginRight: 8 },
  bold: { fontWeight: '700' },
  value: { maxWidth: '45%', fontSize: fontSize.sm, textAlign: 'right' },
  wrench: { marginLeft: 6, color: color.secondary, fontSize: fontSize.sm },
});
