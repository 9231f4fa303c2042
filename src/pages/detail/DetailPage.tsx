/*
 * Draws the rows of one detail tab as a virtualised list of StatusListItem, or a placeholder when
 * there are none. It holds no state: rows, status and the press handler come from DeviceDetail.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import type { StatusMap } from '../../cloud/records';
import { EmptyPlaceholder } from '../../components/EmptyPlaceholder';
import { color } from '../../config/theme';
import { NoData } from '../../images/no_data';
import type { RowRecord } from '../../products/types';
import { StatusListItem, type RowPressHandler } from './StatusListItem';

interface DetailPageProps {
  productKey: string;
  rows: readonly RowRecord[] | undefined;
  status: StatusMap;
  onRowPress: RowPressHandler;
}

/**
 * The index keeps keys apart when two rows carry the same number: row 3 at index 5 becomes 3-5.
 */
const keyOf = (row: RowRecord, index: number) => `${row.row}-${index}`;

/** One tab of the detail table: its rows, virtualised, or the no-data note. */
export function DetailPage({ productKey, rows, status, onRowPress }: DetailPageProps) {
  // A new status gives a new renderItem, which makes the list render its cells again;
  // StatusListItem then skips those whose own values did not change.
  const renderItem: ListRenderItem<RowRecord> = useCallback(
    ({ item }) => <StatusListItem productKey={productKey} row={item} status={status} onPress={onRowPress} />,
    [productKey, status, onRowPress],
  );
  // Covers a tab with no entry in the table as well as one whose list of rows is empty.
  if (!rows || rows.length === 0) {
    return (
      <View style={styles.page}>
        <EmptyPlaceholder source={NoData} title="当前没有数据" />
      </View>
    );
  }
  return (
    <FlatList
      style={styles.page}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
});
