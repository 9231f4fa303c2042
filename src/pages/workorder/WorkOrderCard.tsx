import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { WorkOrder } from '../../app/models/orderTypes';
import { color, fontSize } from '../../config/theme';
import { t } from '../../i18n';
import { COMPLETED, UNCONFIRMED, faultList, orderDeviceName, shownValue, statusText } from './orderStatus';
import { isolateText } from '../../utils/isolateText';

export interface WorkOrderCardProps {
  order: WorkOrder;
  /**
   * Receives the order, so a list can give every card the same function; a new function on each
   * draw would defeat the memoisation.
   */
  onPress: (order: WorkOrder) => void;
}

interface LineProps {
  label: string;
  value: string;
  /** The card's widest label once measured: every label takes it, so the values line up. */
  labelWidth: number | undefined;
  onLabelWidth: (width: number) => void;
}

function Line({ label, value, labelWidth, onLabelWidth }: LineProps) {
  return (
    <View style={styles.line}>
      <Text
        style={[styles.label, labelWidth !== undefined ? { width: labelWidth } : null]}
        onLayout={(e) => onLabelWidth(e.nativeEvent.layout.width)}
      >
        {label}
      </Text>
      <Text style={styles.value}>{shownValue(value)}</Text>
    </View>
  );
}

/** One work order on the list: when it was filed, its status, and what it is about. */
export const WorkOrderCard = memo(function WorkOrderCard({ order, onPress }: WorkOrderCardProps) {
  const status = order.workOrderStatus;
  // Each label first takes its own one-line width; the widest then sets the column for all.
  const widest = useRef(0);
  const [labelWidth, setLabelWidth] = useState<number>();
  const onLabelWidth = useCallback((width: number) => {
    if (width <= widest.current) return;
    widest.current = width;
    setLabelWidth(width);
  }, []);
  const line = { labelWidth, onLabelWidth };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${t('work_order_no')} ${order.no}`}
      style={styles.card}
      onPress={() => onPress(order)}
    >
      <View style={styles.head}>
        <Text style={styles.date}>{shownValue(order.createdDate)}</Text>
        <Text style={[styles.status, { color: status === COMPLETED ? color.fontGray : color.secondary }]}>{statusText(status)}</Text>
      </View>
      <Line {...line} label={t('work_order_no')} value={order.no} />
      <Line {...line} label={t('device_name')} value={isolateText(orderDeviceName(order))} />
      <Line {...line} label={t('fault_type')} value={faultList(order)} />
      {status === COMPLETED ? <Line {...line} label={t('completed_time')} value={order.completedAt} /> : null}
      {status === COMPLETED ? <Line {...line} label={t('confirmed_time')} value={order.lastModifiedDate} /> : null}
      {status === UNCONFIRMED ? <Line {...line} label={t('processed_time')} value={order.lastModifiedDate} /> : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, backgroundColor: color.background, paddingVertical: 10, paddingHorizontal: 15, borderRadius: 6 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  date: { flex: 1, fontSize: fontSize.sm, color: color.fontBlack },
  status: { fontSize: fontSize.md },
  line: { flexDirection: 'row', marginBottom: 5 },
  // At least the 4 : 10 share, but never narrower than its text on one line: a longer label in
  // another language takes room from the value, which wraps, rather than breaking itself.
  label: {
    flexShrink: 0,
    minWidth: '28.6%',
    maxWidth: '55%',
    paddingRight: 8,
    fontSize: fontSize.md,
    lineHeight: 22,
    color: color.fontGray2,
  },
  value: { flex: 1, fontSize: fontSize.md, lineHeight: 22, color: color.fontBlack },
});
