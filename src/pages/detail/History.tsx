/*
 * Renders the alarm records of one unit as a striped list, or a placeholder while there are none.
 * UnitRoute supplies the device and token, the store supplies the access code, and useAlarmHistory
 * turns the three into rows. The list itself drives the paging: pulling down calls refresh, and
 * nearing the end calls loadMore.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useAppSelector } from '../../app/store/hooks';
import { DetailHeader } from './DetailHeader';
import type { AlarmHistoryRow } from '../../cloud/query/saasTools';
import { EmptyPlaceholder } from '../../components/EmptyPlaceholder';
import { color, fontSize, readable } from '../../config/theme';
import { t } from '../../i18n';
import { NoData } from '../../images/no_data';
import { DEFAULT_ACCESS_CODE } from '../../products/access';
import { HISTORY_PAGE_SIZE, useAlarmHistory } from './useAlarmHistory';
import { UnitRoute, type UnitViewProps } from '../unit/UnitRoute';

/**
 * Keyed by row and not by the record's issue_key, because a record naming several attributes gives
 * several lines with the same issue_key, and list keys must be unique.
 */
const keyOf = (row: AlarmHistoryRow) => row.row;

/** The unit's alarm history, one line per attribute a record names, newest first. */
export default function History() {
  return <UnitRoute<'History'> view={AlarmHistory} />;
}

function AlarmHistory({ device, params: { token } }: UnitViewProps<'History'>) {
  // The rights of whoever is signed in decide which attributes' records show.
  const accessCode = useAppSelector((s) => s.app.access_limit) ?? DEFAULT_ACCESS_CODE;
  // The default code stands in only when the store holds null or undefined; an empty string would
  // be passed on as it is.
  const { rows, refresh, loadMore } = useAlarmHistory(device, token, accessCode);
  // The empty dependency list keeps this function the same across renders, so it alone gives the
  // list no cause to redraw its rows. It must not start using props or state without listing them.
  const renderItem: ListRenderItem<AlarmHistoryRow> = useCallback(
    ({ item, index }) => (
      <View style={[styles.row, index % 2 === 1 && styles.striped]} accessibilityLabel={`${item.show} ${item.create_time}`}>
        <Text style={styles.label}>{item.show}</Text>
        <Text style={styles.time}>{item.create_time}</Text>
      </View>
    ),
    [],
  );
  return (
    <View style={styles.page}>
      <DetailHeader title={t('history_title')} />
      {rows.length === 0 ? (
        <EmptyPlaceholder source={NoData} title={t('no_data')} />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={HISTORY_PAGE_SIZE}
          refreshing={false}
          onRefresh={refresh}
          onEndReached={loadMore}
          onEndReachedThreshold={0.2}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 15, paddingVertical: 8, backgroundColor: '#fff' },
  striped: { backgroundColor: color.secondaryBackground },
  label: { flex: 1, fontSize: fontSize.sm, color: color.fontBlack, marginRight: 10 },
  time: { fontSize: fontSize.xs, color: readable.fontGray2 },
});
