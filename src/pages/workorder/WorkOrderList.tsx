/*
 * Draws the work orders held in the store as a scrolling list of cards and loads them through a
 * single effect, `fetchOrderList`. Gaining focus and pulling down both dispatch it without a page,
 * while reaching the end names the page after the current one. Rows, page number and the flags
 * that stop paging come back through the store, so the screen holds no copy of them.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { WorkOrder } from '../../app/models/orderTypes';
import { useStackNavigation } from '../../app/navigator/useStackRoute';
import { actions } from '../../app/store/actions';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { IconButton } from '../../components/IconButton';
import { TitleBar } from '../../components/TitleBar';
import { color } from '../../config/theme';
import { t } from '../../i18n';
import { BackBlack } from '../../images/back_black';
import { WorkOrderCard } from './WorkOrderCard';

const GAP = 20;

const Gap = () => <View style={{ height: GAP }} />;

/** The signed-in user's work orders, more loaded at the end, refreshed by a pull. */
export default function WorkOrderList() {
  const navigation = useStackNavigation();
  const dispatch = useAppDispatch();
  const { orderList, currentPage, empty, last } = useAppSelector((s) => s.order);
  // The flag belongs to the effect, not to the pull, so the spinner also shows during the load on
  // focus and while a further page is fetched.
  const refreshing = useAppSelector((s) => Boolean(s.loading.effects[actions.order.fetchOrderList.type]));

  // `useCallback` keeps the same function between renders; a new one per render would run the
  // focus effect again after the store updates its own fetch causes.
  useFocusEffect(
    useCallback(() => {
      dispatch(actions.order.fetchOrderList());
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
        keyExtractor={(order, index) => order.no || `#${index}`}
        renderItem={({ item }) => <WorkOrderCard order={item} onPress={open} />}
        ListHeaderComponent={Gap}
        ItemSeparatorComponent={Gap}
        ListFooterComponent={Gap}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              dispatch(actions.order.fetchOrderList());
            }}
            colors={[...color.primary]}
          />
        }
        onEndReached={() => {
          // With `currentPage` 0 and more to come this asks for page 1; after the last page, or
          // with an empty result, it sends nothing.
          if (!last && !empty) dispatch(actions.order.fetchOrderList({ page: currentPage + 1 }));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.secondaryBackground },
  header: { backgroundColor: color.background },
});
