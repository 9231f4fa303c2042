/*
 * Shows a unit's attributes as rows on swipeable page tabs and keeps their values current. The
 * table and labels are built once on opening; status then comes from the store, from pushes, or
 * from a single query when nothing is known. All of these meet in unit.status, whose value is
 * filtered with the search into the rows drawn. Pressing a row opens CommonControl and the More
 * button opens DeviceMore, both with the status held at the press.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';
import { ownedDeviceStatus } from '../../app/models/deviceItem';
import { useStackNavigation } from '../../app/navigator/useStackRoute';
import { useAppSelector } from '../../app/store/hooks';
import { corvaneKt, type StatusMap } from '../../cloud/corvaneKt';
import { deviceIdentity } from '../../cloud/deviceInfo';
import { IconButton } from '../../components/IconButton';
import { SearchHeader } from '../../components/SearchHeader';
import { device_detail_filter } from '../../config/magic';
import { color, fontSize, readable } from '../../config/theme';
import { language, t } from '../../i18n';
import { BackWhite } from '../../images/back_white';
import { MoreWhite } from '../../images/more_white';
import { DEFAULT_ACCESS_CODE } from '../../products/access';
import { attrFolderListByPageSorted, attrPageLabels } from '../../products/pages';
import type { RowAttrGroup } from '../../products/types';
import { QELLog } from '../../utils/fileSave';
import { DetailPage } from './DetailPage';
import { shownTable, type DetailSearch } from './detailTable';
import { STATUS_MODBUS_CMD } from './statusQuery';
import { useUnitOnScreen } from '../unit/useUnitOnScreen';
import { UnitRoute, type UnitViewProps } from '../unit/UnitRoute';
import { useLiveValue } from '../../utils/liveValue';
import { maskedJson } from '../../utils/maskSecrets';

/**
 * A constant rather than a fresh {} per render, because the table's memo and the statusRef effect
 * compare status by identity.
 */
const NOTHING_KNOWN: StatusMap = {};

interface TabRoute {
  key: string;
  title: string;
}

/** The unit's whole attribute table on its definition's page tabs, with live values. */
export default function DeviceDetail() {
  return <UnitRoute<'DeviceDetail'> view={DetailBody} />;
}

function DetailBody({ device, params: { page } }: UnitViewProps<'DeviceDetail'>) {
  const navigation = useStackNavigation();
  const layout = useWindowDimensions();
  const accessCode = useAppSelector((s) => s.app.access_limit) ?? DEFAULT_ACCESS_CODE;
  const token = useAppSelector((s) => s.app.token);
  const identity = deviceIdentity(device);
  const productKey = device.productKey;

  // Built once: the rights and pages are fixed for this visit.
  const [{ full, labels, firstIndex }] = useState(() => {
    // The opening tab is the one whose first row belongs to the route's page. When no page
    // matches, findIndex gives -1 and the first tab opens.
    const table = attrFolderListByPageSorted(productKey, language, accessCode);
    const pageLabels = attrPageLabels(productKey, language);
    const index = table.findIndex((rows) => rows[0]?.page === page);
    return { full: table, labels: pageLabels, firstIndex: index < 0 ? 0 : index };
  });
  // Start from this unit's own status only: the store's map may be another unit's.
  const storeStatus = useAppSelector((s) => ownedDeviceStatus(s.deviceItem, identity));
  // Frozen at the first render, so later changes in the store do not alter what the screen started
  // from.
  const [startStatus] = useState(() => storeStatus);
  // A ref, because the query's answer has to see the current value and setting it needs no redraw.
  const pushed = useRef(false);
  const unit = useUnitOnScreen(device, {
    first: startStatus,
    mergeDiffReports: true,
    keepNetStatus: true,
    onStatus: (_shown, report) => {
      pushed.current = true;
      QELLog(`[DeviceDetail] status: ${maskedJson(report.data)}`);
    },
    onNetStatus: (net) => QELLog(`[DeviceDetail] net status: ${maskedJson(net)}`),
  });
  // Redraws the screen when the status changes; undefined means nothing is known yet.
  const known = useLiveValue(unit.status);
  const status = known ?? NOTHING_KNOWN;
  // Gives the press handlers the latest status without depending on it, so onRowPress keeps its
  // identity while pushes come in. It is updated after the render that shows the new status.
  const statusRef = useRef(status);
  useEffect(() => {
    statusRef.current = status;
  }, [status]);
  const [tabIndex, setTabIndex] = useState(firstIndex);
  // The search keeps the tab on which it was submitted. Changing tabs afterwards moves tabIndex
  // but leaves pageIndex as it was.
  const [search, setSearch] = useState<DetailSearch>({ text: '', pageIndex: firstIndex });

  useEffect(() => {
    QELLog(`[DeviceDetail] pageLabel: ${maskedJson(labels)}, access: ${String(accessCode)}`);
  }, [labels, accessCode]);

  // Asked once per opening, and only when nothing of this unit is known when it opens.
  const [askStatus] = useState(() => unit.status.get() === undefined);
  // Named on its own so the query effect depends on this holder and not on the whole unit object.
  const shownStatus = unit.status;
  useEffect(() => {
    if (!askStatus) return;
    // Cleared by the cleanup, so an answer that arrives after the screen has closed is dropped.
    let open = true;
    // Nothing of this unit to show yet: ask it for its status rather than show another's.
    corvaneKt.deviceAttrStatusQuery(device.deviceMac, device.deviceKey, productKey, [], STATUS_MODBUS_CMD).then(
      (report) => {
        // A push that came while the query was running wins. If the query starts, a push sets the
        // status and the answer follows, the answer is ignored, since it could put older values
        // back on screen.
        if (open && !pushed.current) shownStatus.set(report.data);
      },
      (code: unknown) => QELLog(`[DeviceDetail] status query failed: ${String(code)}`),
    );
    return () => {
      open = false;
    };
  }, [askStatus, device, productKey, shownStatus]);

  // Recomputed on each new status or submitted search, starting from the full table each time, so
  // rows hidden by one search can return with the next.
  const table = useMemo(() => shownTable(full, device_detail_filter, status, productKey, search), [full, status, productKey, search]);
  // The key is the label's index as text, and renderScene turns it back into a number to find the
  // rows: the third label has key "2" and shows table[2]. Labels and table therefore have to stay
  // in the same page order.
  const routes = useMemo<TabRoute[]>(() => labels.map((title, index) => ({ key: String(index), title })), [labels]);

  const onRowPress = useCallback(
    (label: string, group: RowAttrGroup, valueText: string) => {
      // Read at the press, so the next screen gets the values of that moment. attrStatus is filled
      // only for a group of one attribute: ['power'] with { power: true } passes true, while a
      // group of two names passes undefined and leaves its values to deviceAttrStatus.
      const shown = statusRef.current;
      navigation.navigate('CommonControl', {
        device,
        attrShow: label,
        attrInfo: group,
        valueShow: valueText,
        attrStatus: group.name.length === 1 ? shown[group.name[0]] : undefined,
        deviceAttrStatus: shown,
      });
    },
    [device, navigation],
  );

  // An index without rows gives undefined, the same input the screen without tabs passes to
  // DetailPage.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <DetailPage productKey={productKey} rows={table[Number(route.key)]} status={status} onRowPress={onRowPress} />
  );

  // The tab view's own props are spread first, so the settings after them take precedence.
  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
    <TabBar
      {...props}
      scrollEnabled
      style={styles.tabBar}
      tabStyle={styles.tab}
      indicatorStyle={styles.indicator}
      activeColor={readable.secondary}
      inactiveColor={readable.fontGray2}
    />
  );

  // The tab view is mounted only when there is at least one label, so its index always has a route
  // to start from. With lazy set, pages are not all rendered at the start.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <SearchHeader
          translucent
          isSearch
          title={t('search_name')}
          onSearch={(event) => setSearch({ text: event.nativeEvent.text, pageIndex: tabIndex })}
          left={<IconButton source={BackWhite} size={22} accessibilityLabel={t('a11y_back')} onPress={() => navigation.goBack()} />}
          right={
            <IconButton
              source={MoreWhite}
              size={26}
              accessibilityLabel={t('more')}
              onPress={() => navigation.navigate('DeviceMore', { device, token, deviceAttrStatus: statusRef.current })}
            />
          }
        />
      </View>
      {routes.length > 0 ? (
        <TabView
          navigationState={{ index: tabIndex, routes }}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          onIndexChange={setTabIndex}
          initialLayout={{ width: layout.width }}
          lazy
        />
      ) : (
        // A product without pages (or without a definition) still shows it has nothing to show.
        <DetailPage productKey={productKey} rows={undefined} status={status} onRowPress={onRowPress} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  header: { backgroundColor: color.secondary },
  tabBar: { backgroundColor: '#fff' },
  tab: { width: 'auto', minWidth: 90, paddingHorizontal: 12 },
  indicator: { backgroundColor: color.secondary },
  label: { fontSize: fontSize.sm },
});
