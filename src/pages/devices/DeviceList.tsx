import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../app/store/rootState';
import { NavigationService } from '../../app/NavigationService';
import { PRODUCT_KEYS } from '../../config/productKeys';
import { view_style } from '../../config/magic';
import { color } from '../../config/theme';
import type { DeviceRecord } from '../../cloud/corvaneKt';

// Interim list: one row per unit that opens its control route, until the real list lands.
function routeOf(device: DeviceRecord): string {
  if (device.productKey === PRODUCT_KEYS.own) return view_style === 'frelwind' ? 'TarmelControlCustom1' : 'TarmelControl';
  if (device.productKey === PRODUCT_KEYS.ostrel) return 'OstrelControl';
  if (device.productKey === PRODUCT_KEYS.lyr) return 'LyrControl';
  return 'Control';
}

export default function DeviceList() {
  const devices = useSelector((s: RootState) => s.deviceList.deviceList);
  const { token, access_limit } = useSelector((s: RootState) => s.app);
  const rows = devices.filter((d): d is DeviceRecord => d !== null);
  return (
    <View style={styles.page}>
      <FlatList
        data={rows}
        keyExtractor={(d) => `${d.deviceMac}_${d.productKey}`}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.deviceName || item.productName}
            style={styles.row}
            onPress={() =>
              NavigationService.navigate(routeOf(item), { device: item, token, access_limit, deviceAttrStatus: item.attr_status ?? {} })
            }
          >
            <Text>{item.deviceName || item.productName}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  row: { padding: 16 },
});
