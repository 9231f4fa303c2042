import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { deviceIdentity, isOnline } from '../../cloud/deviceInfo';
import { RESULT_TIMEOUT } from '../../cloud/link/corvaneLink';
import type { DeviceList, DeviceRecord, StatusMap } from '../../cloud/records';
import { IconButton } from '../../components/IconButton';
import { PictureView } from '../../components/PictureView';
import { SwipeRow, type SwipeAction } from '../../components/SwipeRow';
import { rowAccessibilityActions } from '../../components/swipeRowAccess';
import { Toast } from '../../components/ui/toast';
import { device_generate_qrcode } from '../../config/magic';
import { color, fontSize } from '../../config/theme';
import { t } from '../../i18n';
import { IconDeviceOffline } from '../../images/icon_device_offline';
import { IconDeviceOnline } from '../../images/icon_device_online';
import { countsAsTrue } from '../../products/values';
import { hasOwn } from '../../products/ownKeys';
import { setValue } from '../../products/deviceProperty';
import type { AttrAccessMap } from '../../products/types';
import { isLogging, QELLog } from '../../utils/fileSave';
import { liveValue } from '../../utils/liveValue';
import { lastKnownStatus, useUnitOnScreen } from '../unit/useUnitOnScreen';
import { DeviceCardPower, type PowerState } from './DeviceCardPower';
import { maskedJson } from '../../utils/maskSecrets';
import { isolateText } from '../../utils/isolateText';

export interface DeviceListItemEvents {
  onDel(): void;
  onEdit(): void;
  onPress(status: StatusMap): void;
}

export interface DeviceListItemProps {
  device: DeviceRecord;
  title: string;
  event: DeviceListItemEvents;
  /** Power switch supported; also whether it is enabled before the first status push. */
  supportPower: boolean;
  /**
   * Without this map, or without a write right for power in it, the card shows no switch.
   */
  access_limit?: AttrAccessMap;
  /**
   * Called only when the picture is drawn as a button, which device_generate_qrcode decides; that
   * button also works for an offline unit.
   */
  iconPress?: (device: DeviceRecord) => void;
  /** The whole list; the status merge does not read it. */
  deviceList?: DeviceList;
  /** Not read: the card asks the record itself. */
  online?: boolean;
}

/**
 * With no status at all, supportPower decides whether the switch is enabled. Once there is a
 * status, only the presence of its power key counts: {} disables the switch even if supportPower
 * is true, while { power: false } keeps it enabled.
 */
function powerOf(status: StatusMap | undefined, supportPower: boolean): PowerState {
  if (!status) return { on: false, enabled: supportPower };
  return { on: countsAsTrue(status.power), enabled: hasOwn(status, 'power') };
}

/**
 * powerOf builds a new object for each push, so comparing references would report a change every
 * time; the two fields are compared instead.
 */
const samePower = (a: PowerState, b: PowerState) => a.on === b.on && a.enabled === b.enabled;

/**
 * A missing map, a missing power entry and an empty list all mean no. The array check matters
 * because a plain string such as 'rw' also has includes and would otherwise pass.
 */
function canWritePower(access: AttrAccessMap | undefined): boolean {
  const right: readonly string[] | undefined = access?.power;
  return Array.isArray(right) && right.length > 0 && right.includes('w');
}

/**
 * One unit on the device list: it follows the unit's own pushes. A status push redraws only the
 * power switch, and only when what it shows changes; the last status waits for a press.
 */
function DeviceListItemCard({ device, title, event, supportPower, access_limit, iconPress }: DeviceListItemProps) {
  const identity = deviceIdentity(device);
  const record = useRef(device);
  useEffect(() => {
    record.current = device;
  });
  const [power] = useState(() => liveValue(powerOf(lastKnownStatus(device), supportPower), samePower));
  // Network pushes change the record in place; this makes the card draw that change at once.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pushes = useRef(0);

  const unit = useUnitOnScreen(device, {
    mergeDiffReports: true,
    keepNetStatus: true,
    onStatus: (next, report) => {
      if (isLogging()) {
        QELLog(`[TQ.DeviceListItem.onDeviceStatusChange] identity: ${identity}`);
        QELLog(`[TQ.DeviceListItem.onDeviceStatusChange] report: ${maskedJson(report)}`);
      }
      pushes.current += 1;
      power.set(powerOf(next, supportPower));
    },
    onNetStatus: (net) => {
      QELLog(`[TQ.DeviceListItem.onDeviceNetStatusChange] ${maskedJson(net)}`);
      redraw();
    },
  });

  const online = isOnline(device);

  const toggle = useCallback(
    (next: boolean) => {
      // An off shown for a unit that has not reported its power is no state to turn from.
      const reported = unit.status.get();
      if (!reported || !hasOwn(reported, 'power')) return;
      const before = power.get();
      const pushesBefore = pushes.current;
      power.set({ ...before, on: next });
      setValue(record.current)('power')(next).then(
        () => Toast.success(t('send_command_success')),
        (code: unknown) => {
          QELLog(`[TQ.DeviceListItem.onSwitchChange] power ${String(next)} refused: ${String(code)}`);
          // The unit kept its state: show it again, unless a push has told us better meanwhile.
          if (pushes.current === pushesBefore) power.set(before);
          Toast.fail(code === RESULT_TIMEOUT ? t('requesttimeout') : t('send_command_failed'));
        },
      );
    },
    [power, unit],
  );

  const actions = useMemo<SwipeAction[]>(
    () => [
      { text: t('delete'), backgroundColor: color.warn, onPress: () => event.onDel() },
      { text: t('edit'), backgroundColor: color.fontGray2, onPress: () => event.onEdit() },
    ],
    [event],
  );

  const textColor = { color: online ? '#000' : color.fontGray };
  const picture = online ? IconDeviceOnline : IconDeviceOffline;
  const showSwitch = supportPower && canWritePower(access_limit);

  return (
    <SwipeRow actions={actions}>
      <View style={styles.card}>
        {device_generate_qrcode && iconPress ? (
          <IconButton
            source={picture}
            size={44}
            accessibilityLabel={`${t('a11y_share_qr')}: ${title}`}
            onPress={() => iconPress(device)}
            style={styles.picture}
          />
        ) : (
          <PictureView source={picture} style={[styles.picture, styles.pictureBox]} />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('a11y_open_unit')}: ${title}`}
          accessibilityState={{ disabled: !online }}
          // The card's own element is where a screen reader offers rename and unbind, offline too.
          {...rowAccessibilityActions(actions)}
          disabled={!online}
          onPress={() => event.onPress(unit.status.get() ?? {})}
          style={styles.body}
        >
          <Text numberOfLines={1} ellipsizeMode="middle" style={[styles.mac, textColor]}>
            {device.deviceMac}
          </Text>
          <Text numberOfLines={1} ellipsizeMode="middle" style={[styles.title, textColor]}>
            {isolateText(title)}
          </Text>
        </Pressable>
        {showSwitch ? (
          <DeviceCardPower power={power} online={online} onToggle={toggle} accessibilityLabel={`${t('a11y_power')}: ${title}`} />
        ) : null}
      </View>
    </SwipeRow>
  );
}

// The list hands every card the whole list, which changes with every list push; the card never
// reads it, so it does not count as a change.
function sameCard(a: DeviceListItemProps, b: DeviceListItemProps): boolean {
  // Handlers are compared by reference, so a parent that builds a new event object on each render
  // makes every card draw again.
  return (
    a.device === b.device &&
    a.title === b.title &&
    a.event === b.event &&
    a.supportPower === b.supportPower &&
    a.access_limit === b.access_limit &&
    a.iconPress === b.iconPress
  );
}

/**
 * The comparison only holds back renders coming from the parent; the card's own redraw after a
 * network push still goes through.
 */
export const DeviceListItem = memo(DeviceListItemCard, sameCard);

/**
 * pictureBox gives the plain picture the same 44 by 44 that the button version gets through its
 * size prop.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingHorizontal: 15,
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: color.seperator,
  },
  picture: { marginRight: 12 },
  pictureBox: { width: 44, height: 44 },
  body: { flex: 1, justifyContent: 'center', paddingVertical: 12, marginRight: 10 },
  mac: { fontSize: fontSize.md },
  title: { fontSize: fontSize.sm, marginTop: 4 },
});
