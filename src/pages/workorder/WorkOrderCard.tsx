import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { WorkOrder } from '../../app/models/orderTypes';
import { color, fontSize } from '../../config/theme';
import { t } from '../../i18n';
import { COMPLETED, UNCONFIRMED, faultList, orderDeviceName, statusText } from './orderStatus';

export interface WorkOrderCardProps {
  order: WorkOrder;
  onPress: (order: WorkOrder) => void;
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** One work order on the list: when it was filed, its status, and what it is about. */
export const WorkOrderCard = memo(function WorkOrderCard({ order, onPress }: WorkOrderCardProps) {
  const status = order.workOrderStatus;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${t('work_order_no')} ${order.no}`}
      style={styles.card}
      onPress={() => onPress(order)}
    >
      <View style={styles.head}>
        <Text style={styles.date}>{order.createdDate}</Text>
        <Text style={[styles.status, { color: status === COMPLETED ? color.fontGray : color.secondary }]}>{statusText(status)}</Text>
      </View>
      <Line label={t('work_order_no')} value={order.no} />
      <Line label={t('device_name')} value={orderDeviceName(order)} />
      <Line label={t('fault_type')} value={faultList(order)} />
      {status === COMPLETED ? <Line label={t('completed_time')} value={order.completedAt} /> : null}
      {status === COMPLETED ? <Line label={t('confirmed_time')} value={order.lastModifiedDate} /> : null}
      {status === UNCONFIRMED ? <Line label={t('processed_time')} value={order.lastModifiedDate} /> : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 20, backgroundColor: color.background, paddingVertical: 10, paddingHorizontal: 15, borderRadius: 6 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  date: { flex: 1, fontSize: fontSize.sm, color: color.fontBlack },
  status: { fontSize: fontSize.md },
  line: { flexDirection: 'row', marginBottom: 5 },
  // The label keeps its 4 : 10 share but never narrows below its own text: a longer word in
  // another language takes room from the value, which wraps, rather than breaking the label.
  label: { flexGrow: 4, flexShrink: 0, flexBasis: 'auto', maxWidth: '55%', marginRight: 8, fontSize: fontSize.md, lineHeight: 22, color: color.fontGray2 },
  value: { flexGrow: 10, flexShrink: 1, flexBasis: 0, fontSize: fontSize.md, lineHeight: 22, color: color.fontBlack },
});
