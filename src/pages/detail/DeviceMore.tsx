/*
 * Shows a unit's secondary actions as rows to tap. UnitRoute renders MoreMenu with the device and
 * the route parameters. The first row sends a query at once and reports back through a toast,
 * while the other rows push a further screen and hand on the device and the token they were opened
 * with.
 */
import { StyleSheet, View } from 'react-native';
import { useStackNavigation } from '../../app/navigator/useStackRoute';
import { DetailHeader } from './DetailHeader';
import { corvaneKt, type DeviceRecord } from '../../cloud/corvaneKt';
import { ListItem } from '../../components/ListItem';
import { Toast } from '../../components/ui/toast';
import { device_ota } from '../../config/magic';
import { t } from '../../i18n';
import { History } from '../../images/history';
import { QELLog } from '../../utils/fileSave';
import { STATUS_MODBUS_CMD } from './statusQuery';
import { UnitRoute, type UnitViewProps } from '../unit/UnitRoute';

/** Asks the unit for a fresh status; the screens show it from the push that follows. */
function queryStatus(device: DeviceRecord): void {
  QELLog('[TQ.DeviceMore] ready to send deviceAttrStatusQuery');
  // Success here means the request was accepted, not that new values are in hand: the resolved
  // value is ignored. The second argument of then takes the rejection, so a failed send ends in a
  // toast and not in an unhandled rejection.
  corvaneKt.deviceAttrStatusQuery(device.deviceMac, device.deviceKey, device.productKey, [], STATUS_MODBUS_CMD).then(
    () => Toast.success(t('send_command_success')),
    () => Toast.fail(t('send_command_failed')),
  );
}

/** The unit's small menu: a fresh status, its alarm history, its firmware. */
export default function DeviceMore() {
  return <UnitRoute<'DeviceMore'> view={MoreMenu} />;
}

/**
 * The firmware row is the one that also passes deviceAttrStatus on, because the update screen
 * works out the installed versions from that status.
 */
function MoreMenu({ device, params: { token, deviceAttrStatus } }: UnitViewProps<'DeviceMore'>) {
  const navigation = useStackNavigation();
  return (
    <View style={styles.page}>
      <DetailHeader title={t('more')} />
      <ListItem title={t('query_status')} thumb={History} seperator onPress={() => queryStatus(device)} />
      <ListItem
        title={t('history_data')}
        thumb={History}
        seperator
        right
        onPress={() => navigation.navigate('History', { device, token })}
      />
      {device_ota ? (
        <ListItem
          title={t('device_ota')}
          thumb={History}
          seperator
          right
          onPress={() => navigation.navigate('DeviceOTA', { device, token, deviceAttrStatus })}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
