import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, Text, View, type SectionListData, type SectionListRenderItem } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { useBackHandler } from '../../app/navigator/useBackHandler';
import { actions } from '../../app/store/actions';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { corvaneKt } from '../../cloud/corvaneKt';
import { deviceIdentity } from '../../cloud/deviceInfo';
import type { DeviceRecord, StatusMap } from '../../cloud/records';
import { ActionFooterLayout } from '../../components/ActionFooterLayout';
import { EmptyPlaceholder } from '../../components/EmptyPlaceholder';
import { IconButton } from '../../components/IconButton';
import { SectionTitle } from '../../components/SectionTitle';
import { TitleBar } from '../../components/TitleBar';
import { Toast } from '../../components/ui/toast';
import { file_domain, magicAppInfo, magicCorvaneDomain, magicDeviceAddAirlink, magicDeviceAddSoftAP, view_style } from '../../config/magic';
import { color, fontSize } from '../../config/theme';
import { t, ZH } from '../../i18n';
import { NonDevice } from '../../images/non_device';
import { Plus } from '../../images/plus';
import { Scan } from '../../images/scan';
import { leaveApp } from '../../platform/leaveApp';
import { getAttrAccess } from '../../products/access';
import { hasLoadedDefinition } from '../../products/cache';
import { productNameEn, productNameZh } from '../../products/deviceLocalization';
import type { AttrAccessMap } from '../../products/types';
import { isLogging, QELLog } from '../../utils/fileSave';
import { bindFound, confirmUnbind, promptRename, refreshDefinitions, unsupported } from './deviceActions';
import { DeviceListItem, type DeviceListItemEvents } from './DeviceListItem';
import { ShareQrDialog } from './ShareQrDialog';
import { boundTitle, controlParams, controlRoute, foundTitle, groupDevices, shareQrUrl } from './deviceListModel';
import { maskedJson } from '../../utils/maskSecrets';

const EXIT_WINDOW_MS = 2000;

/**
 * The key, not the title, decides how a row behaves, because titles are translated.
 */
interface Section {
  key: 'bound' | 'found';
  title: string;
  data: DeviceRecord[];
}

// The list reads only definitions loaded as the product's, never one a control screen took for
// itself, so that cards look the same whichever units were opened before.
const productTitle = (productKey: string) => {
  if (!hasLoadedDefinition(productKey)) return '';
  return ZH ? productNameZh(productKey) : productNameEn(productKey);
};
const NO_RIGHTS: AttrAccessMap = {};
const keyOf = (device: DeviceRecord) => deviceIdentity(device);

/** The first tab of Home: the user's bound units and the units found nearby. */
export default function DeviceList() {
  const devices = useAppSelector((s) => s.deviceList.deviceList);
  const token = useAppSelector((s) => s.app.token);
  const accessCode = useAppSelector((s) => s.app.access_limit);
  const dispatch = useAppDispatch();
  const [qrcodeUrl, setQrcodeUrl] = useState<string | null>('');
  const [definitions, setDefinitions] = useState(0);

  // Handlers read the user of the moment, so that the cards they belong to need not redraw.
  const latest = useRef({ token, accessCode, qrcodeUrl, dispatch });
  useEffect(() => {
    latest.current = { token, accessCode, qrcodeUrl, dispatch };
  });
  const lastPress = useRef<number | undefined>(undefined);

  if (isLogging()) QELLog(`[TQ.DeviceList] access_limit: ${accessCode}, deviceList: ${maskedJson(devices)}`);

  useEffect(() => {
    refreshDefinitions(() => setDefinitions((n) => n + 1));
  }, []);

  useEffect(() => {
    const subscription = corvaneKt.onEventPush((event) => {
      QELLog(`[TQ.DeviceList.onEventPush] ${maskedJson(event)}`);
      if (typeof event.event_key === 'string' && event.event_key.includes('Token')) {
        Toast.fail(t('token_invalid'));
        latest.current.dispatch(actions.app.logout());
      }
    });
    return () => subscription.unsubscribe();
  }, []);

  const closeQr = useCallback(() => setQrcodeUrl(null), []);

  useBackHandler(() => {
    if (latest.current.qrcodeUrl) {
      closeQr();
      return true;
    }
    const now = Date.now();
    const previous = lastPress.current;
    lastPress.current = now;
    Toast.info(t('app_exit_tips'), 1000);
    if (previous !== undefined && now - previous < EXIT_WINDOW_MS) {
      corvaneKt.close();
      leaveApp(t('app_closed'));
    }
    return true;
  });

  const openQr = useCallback((device: DeviceRecord) => {
    const url = shareQrUrl(magicCorvaneDomain(file_domain, true), device);
    QELLog(`[DeviceList._setModalVisible] qrcodeUrl: ${url}`);
    setQrcodeUrl(url);
  }, []);

  // One handler set per record, so a card's inputs stay the same object until its record changes.
  const events = useRef(new WeakMap<DeviceRecord, DeviceListItemEvents>());
  const eventsOf = useCallback((device: DeviceRecord, bound: boolean): DeviceListItemEvents => {
    let made = events.current.get(device);
    if (!made) {
      made = bound
        ? {
            onDel: () => confirmUnbind(device, latest.current.token),
            onEdit: () => promptRename(device),
            onPress: (deviceAttrStatus: StatusMap) => {
              QELLog('[DeviceList.onPress] --------');
              const route = controlRoute(device.productKey, view_style);
              const { token: userToken, accessCode: access_limit } = latest.current;
              NavigationService.navigate(route, controlParams(route, device, { token: userToken, access_limit, deviceAttrStatus }));
            },
          }
        : { onDel: () => undefined, onEdit: unsupported, onPress: () => bindFound(device, latest.current.token) };
      events.current.set(device, made);
    }
    return made;
  }, []);

  const { bound, found } = useMemo(() => groupDevices(devices), [devices]);

  // Rights per product for the current user and definitions; one map object per product.
  const accessByProduct = useMemo(() => {
    void definitions;
    const maps = new Map<string, AttrAccessMap>();
    for (const device of bound) {
      if (maps.has(device.productKey)) continue;
      maps.set(device.productKey, hasLoadedDefinition(device.productKey) ? getAttrAccess(device.productKey, accessCode) : NO_RIGHTS);
    }
    return maps;
  }, [bound, accessCode, definitions]);

  const sections = useMemo<Section[]>(() => {
    const list: Section[] = [];
    if (bound.length > 0) list.push({ key: 'bound', title: t('device_list'), data: bound });
    if (found.length > 0) list.push({ key: 'found', title: t('found_devices'), data: found });
    return list;
  }, [bound, found]);

  const renderItem = useCallback<SectionListRenderItem<DeviceRecord, Section>>(
    ({ item, section }) => {
      const isBoundGroup = section.key === 'bound';
      return (
        <DeviceListItem
          device={item}
          title={isBoundGroup ? boundTitle(item) : foundTitle(item, productTitle)}
          event={eventsOf(item, isBoundGroup)}
          supportPower
          online={item.deviceNetStatus !== 0}
          access_limit={isBoundGroup ? accessByProduct.get(item.productKey) : undefined}
          iconPress={isBoundGroup ? openQr : undefined}
          deviceList={devices}
        />
      );
    },
    [accessByProduct, devices, eventsOf, openQr],
  );

  const renderHeader = useCallback(
    ({ section }: { section: SectionListData<DeviceRecord, Section> }) => <SectionTitle title={section.title} />,
    [],
  );
  const renderFooter = useCallback(
    ({ section }: { section: SectionListData<DeviceRecord, Section> }) =>
      section.key === 'bound' ? <Text style={styles.foot}>{'   '}</Text> : null,
    [],
  );
  const onRefresh = useCallback(() => QELLog('[DeviceList] onRefresh'), []);

  const titleBar = (
    <TitleBar
      title={t('my_device')}
      left={
        magicDeviceAddAirlink || magicDeviceAddSoftAP ? (
          <IconButton
            source={Plus}
            size={24}
            accessibilityLabel={t('a11y_add_by_wifi')}
            onPress={() => NavigationService.navigate('ConnectWiFi')}
          />
        ) : undefined
      }
      right={
        <IconButton
          source={Scan}
          size={24}
          accessibilityLabel={t('a11y_add_by_scan')}
          onPress={() => NavigationService.navigate('Scanner')}
        />
      }
    />
  );

  return (
    <View style={styles.page}>
      {titleBar}
      {sections.length === 0 ? (
        <ActionFooterLayout
          btn={{ text: t('add_device_scan'), onPress: () => NavigationService.navigate('Scanner') }}
          btn2={{ text: t('add_device_wifi'), onPress: () => NavigationService.navigate('ConnectWiFi') }}
        >
          <EmptyPlaceholder source={NonDevice} title={t('no_devices')} />
        </ActionFooterLayout>
      ) : (
        <SectionList
          style={styles.list}
          sections={sections}
          keyExtractor={keyOf}
          renderItem={renderItem}
          renderSectionHeader={renderHeader}
          renderSectionFooter={renderFooter}
          stickySectionHeadersEnabled={false}
          refreshing={false}
          onRefresh={onRefresh}
          initialNumToRender={12}
          maxToRenderPerBatch={10}
          windowSize={5}
        />
      )}
      <ShareQrDialog url={qrcodeUrl} appKey={magicAppInfo.app_key} token={token} onClose={closeQr} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  list: { flex: 1 },
  foot: { fontSize: fontSize.xl },
});
