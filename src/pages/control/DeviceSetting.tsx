import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ensureDefinition } from './logic/attributes';
import { FlatList, StyleSheet, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { useAppSelector } from '../../app/store/hooks';
import { useStackRoute } from '../../app/navigator/useStackRoute';
import { IconButton } from '../../components/IconButton';
import { TitleBar } from '../../components/TitleBar';
import { Toast } from '../../components/ui/toast';
import { color } from '../../config/theme';
import { t } from '../../i18n';
import { BackBlack } from '../../images/back_black';
import { dataAttrs, deviceProperty } from '../../products';
import { SettingRow } from './components/SettingRow';
import { canRead } from './logic/rights';
import { useDeviceCommands } from './useDeviceCommands';

/** Every attribute of the unit's product in one flat list, with its value and a way to set it. */
export default function DeviceSetting() {
  const params = useStackRoute<'DeviceSetting'>().params ?? {};
  const device = params.device;
  const productKey = device?.productKey ?? '';
  useState(() => ensureDefinition(productKey));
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
  const empty = attrs.length === 0;

  useEffect(() => {
    if (!empty) return;
    NavigationService.back();
    Toast.fail(t(device ? 'unsupport_device' : 'illarguments'));
  }, [empty, device]);

  const shown = useMemo(() => attrs.filter((attr) => canRead(rights, attr.name)), [attrs, rights]);
  if (empty) return null;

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
