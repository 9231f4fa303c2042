import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { useAppSelector } from '../../app/store/hooks';
import { IconButton } from '../../components/IconButton';
import { TitleBar } from '../../components/TitleBar';
import { color } from '../../config/theme';
import { t } from '../../i18n';
import { BackBlack } from '../../images/back_black';
import { dataAttrs, deviceProperty } from '../../products';
import { SettingRow } from './components/SettingRow';
import { canRead } from './logic/rights';
import { useDeviceCommands } from './useDeviceCommands';
import { UnitRoute, type UnitViewProps } from '../unit/UnitRoute';

/** Every attribute of the unit's product in one flat list, with its value and a way to set it. */
export default function DeviceSetting() {
  return <UnitRoute<'DeviceSetting'> view={SettingList} needsDefinition />;
}

function SettingList({ device }: UnitViewProps<'DeviceSetting'>) {
  const productKey = device.productKey;
  const attrs = useMemo(() => dataAttrs(productKey), [productKey]);
  const accessLimit = useAppSelector((s) => s.app.access_limit);
  const status = useAppSelector((s) => s.deviceItem.deviceStatus);
  const rights = useMemo(() => deviceProperty.getAttrAccess(productKey, accessLimit), [productKey, accessLimit]);
  const { send } = useDeviceCommands(device);
  const statusRef = useRef(status);
  useEffect(() => {
    statusRef.current = status;
  }, [status]);
  const liveStatus = useCallback(() => statusRef.current, []);
  const shown = useMemo(() => attrs.filter((attr) => canRead(rights, attr.name)), [attrs, rights]);

  return (
    <View style={styles.page} accessibilityLabel={t('setting_value')}>
      <TitleBar
        title={t('setting_value')}
        backgroundColor="#fff"
        left={<IconButton source={BackBlack} size={22} accessibilityLabel={t('a11y_back')} onPress={() => NavigationService.back()} />}
      />
      <FlatList
        data={shown}
        keyExtractor={(attr) => attr.name}
        extraData={status}
        renderItem={({ item, index }) => (
          <SettingRow
            index={index}
            productKey={productKey}
            attr={item}
            rights={rights}
            raw={Object.hasOwn(status, item.name) ? status[item.name] : undefined}
            has={Object.hasOwn(status, item.name)}
            liveStatus={liveStatus}
            onSend={send}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
});
