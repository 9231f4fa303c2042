import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import type { FetchOrderListPayload, WorkOrder } from '../../app/models/orderTypes';
import { useStackNavigation } from '../../app/navigator/useStackRoute';
import { createAction } from '../../app/store/createAction';
import type { RootState } from '../../app/store/rootState';
import type { Action } from '../../app/store/types';
import { IconButton } from '../../components/IconButton';
import { TitleBar } from '../../components/TitleBar';
import { color } from '../../config/theme';
import { t } from '../../i18n';
import { BackBlack } from '../../images/back_black';
import { WorkOrderCard } from './WorkOrderCard';

const fetchOrderList = createAction<FetchOrderListPayload>('order/fetchOrderList');
const GAP = 20;

const Gap = () => <View style={{ height: GAP }} />;

/** The signed-in user's work orders, more loaded at the end, refreshed by a pull. */
export default function WorkOrderList() {
  const navigation = useStackNavigation();
  const dispatch = useDispatch<Dispatch<Action>>();
  const { orderList, currentPage, empty, last } = useSelector((s: RootState) => s.order);
  const refreshing = useSelector((s: RootState) => Boolean(s.loading.effects['order/fetchOrderList']));

  useFocusEffect(
    useCallback(() => {
      dispatch(fetchOrderList());
    }, [dispatch]),
  );

  const open = useCallback((order: WorkOrder) => navigation.navigate('WorkOrderDetail', { order }), [navigation]);

  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <TitleBar
          title={t('work_order')}
          left={<IconButton source={BackBlack} size={22} accessibilityLabel={t('a11y_back')} onPress={() => navigation.goBack()} />}
        />
      </View>
      <FlatList
        data={orderList}
        keyExtractor={(order) => order.no}
        renderItem={({ item }) => <WorkOrderCard order={item} onPress={open} />}
        ListHeaderComponent={Gap}
        ItemSeparatorComponent={Gap}
        ListFooterComponent={Gap}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => {
          dispatch(fetchOrderList());
        }} colors={[...color.primary]} />}
        onEndReached={() => {
          if (!last && !empty) dispatch(fetchOrderList({ page: currentPage + 1 }));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.secondaryBackground },
  header: { backgroundColor: color.background },
});
