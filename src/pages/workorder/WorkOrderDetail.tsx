/*
 * Draws one work order from the route's parameter, with no request or store read of its own.
 * readWorkOrder turns the parameter into an order and EMPTY_ORDER stands in when it yields none,
 * so the drawing code below has an order to read. The status picks the extra time row, while the
 * service worker's name and mobile each switch on a part of their own. The call button passes the
 * mobile to callWorker, which asks the phone before it opens the dialer.
 */
import { Image, Linking, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { WorkOrder } from '../../app/models/orderTypes';
import { readWorkOrder } from '../../app/models/workOrderRecord';
import { useStackRoute } from '../../app/navigator/useStackRoute';
import { GradientBackground } from '../../components/GradientBackground';
import { IconButton } from '../../components/IconButton';
import { PlainButton } from '../../components/PlainButton';
import { TitleBar } from '../../components/TitleBar';
import { Toast } from '../../components/ui';
import { color, fontSize } from '../../config/theme';
import { t } from '../../i18n';
import { BackWhite } from '../../images/back_white';
import { Divider } from './Divider';
import { COMPLETED, UNCONFIRMED, faultList, orderDeviceName, shownValue, statusText } from './orderStatus';
import { isolateText } from '../../utils/isolateText';

/**
 * The drawn value is cut after two lines to suit the fixed row height, while the accessibility
 * label keeps the whole text. Both pass through shownValue, so a screen reader gets the same
 * wording as the eye.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} accessibilityLabel={`${label}: ${shownValue(value)}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={2}>
        {shownValue(value)}
      </Text>
    </View>
  );
}

/**
 * Built once, when the module loads. The `!` holds only as long as readWorkOrder accepts an empty
 * record: if it returned nothing for one, the fallback would be undefined and the first read of a
 * field would throw.
 */
const EMPTY_ORDER: WorkOrder = readWorkOrder({})!;

/** Calls the service worker in the phone's dialer, where the phone can place calls. */
function callWorker(mobile: string): void {
  const link = `tel:${mobile}`;
  // The answer comes later, so the call is placed from the callback. An answer of false brings the
  // toast; a check that rejects ends quietly, with neither call nor toast.
  Linking.canOpenURL(link).then(
    (can) => {
      if (can) void Linking.openURL(link);
      else Toast.fail(t('device_unsupport'));
    },
    () => undefined,
  );
}

/** One work order as the list delivered it, with a call to its service worker. */
export default function WorkOrderDetail() {
  const navigation = useNavigation();
  // Drawn from what the list delivered, whatever shape it came in.
  const order = readWorkOrder(useStackRoute<'WorkOrderDetail'>().params?.order) ?? EMPTY_ORDER;
  // UNCONFIRMED and COMPLETED both show lastModifiedDate, the first as the processed time and the
  // second as the evaluation time. With another status neither row is drawn, and the submit time
  // is the last one.
  const status = order.workOrderStatus;
  // An order without pictures becomes an empty list, which hides the picture strip together with
  // its divider. The index is part of each picture's key, so the same address listed twice still
  // gives two distinct keys.
  const images = order.imageUrls ?? [];
  // The title band and the call button stand outside the ScrollView and stay in place while the
  // rows scroll. Name and mobile are tested apart: a name alone gives the worker's row without a
  // button, a mobile alone gives the button without the row.
  return (
    <View style={styles.page}>
      <GradientBackground adapter>
        <TitleBar
          translucent
          left={<IconButton source={BackWhite} size={22} accessibilityLabel={t('a11y_back')} onPress={() => navigation.goBack()} />}
        />
        <View style={styles.band}>
          <Text style={styles.status} accessibilityRole="header">
            {statusText(status)}
          </Text>
        </View>
      </GradientBackground>
      <ScrollView>
        <View style={styles.largeGap} />
        {order.serviceWorkerName ? (
          <>
            <Row label={t('handle_user')} value={`${order.serviceWorkerName}  ${order.serviceWorkerMobile ?? ''}`} />
            <Divider left={15} />
          </>
        ) : null}
        <Row label={t('device_name')} value={isolateText(orderDeviceName(order))} />
        <Divider left={15} />
        <Row label={t('fault_type')} value={faultList(order)} />
        <View style={styles.gap} />
        <Text style={styles.caption}>{t('fault_desc')}</Text>
        <View style={styles.smallGap} />
        <View style={styles.box}>
          <Text style={styles.description}>{shownValue(order.description)}</Text>
          {images.length > 0 ? (
            <>
              <Divider left={20} right={20} />
              <View style={styles.pictures}>
                {images.map((image, index) => (
                  <Image
                    key={`${image.url}-${index}`}
                    source={{ uri: image.url }}
                    style={styles.picture}
                    accessibilityLabel={`${t('a11y_picture')} ${index + 1}`}
                  />
                ))}
              </View>
            </>
          ) : null}
        </View>
        <View style={styles.largeGap} />
        <Row label={t('order_no')} value={order.no} />
        <Divider left={15} />
        <Row label={t('submit_time')} value={order.createdDate} />
        {status === UNCONFIRMED ? (
          <>
            <Divider left={15} />
            <Row label={t('processed_time')} value={order.lastModifiedDate} />
          </>
        ) : null}
        {status === COMPLETED ? (
          <>
            <Divider left={15} />
            <Row label={t('evalute_time')} value={order.lastModifiedDate} />
          </>
        ) : null}
        <View style={styles.largeGap} />
      </ScrollView>
      {order.serviceWorkerMobile ? (
        <PlainButton
          title={t('call_maintainer')}
          backgroundColor={color.secondary}
          accessibilityLabel={t('call_maintainer')}
          onPress={() => callWorker(order.serviceWorkerMobile!)}
        />
      ) : null}
    </View>
  );
}

/**
 * Label and value share a row 3 : 8. On a screen 360 wide the padding takes 30, and the remaining
 * 330 split into 90 and 240. The description's fixed 110 includes its padding, which leaves 70 for
 * the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.secondaryBackground },
  band: { height: 80, alignItems: 'center', justifyContent: 'center' },
  status: { color: '#fff', fontWeight: 'bold', fontSize: fontSize.xl },
  largeGap: { height: 20 },
  gap: { height: 12 },
  smallGap: { height: 6 },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', backgroundColor: color.background, paddingHorizontal: 15 },
  label: { flex: 3, fontSize: fontSize.lg, color: color.fontGray },
  value: { flex: 8, fontSize: fontSize.lg, color: color.fontBlack },
  caption: { fontSize: fontSize.sm, color: color.fontGray2, paddingHorizontal: 15 },
  box: { backgroundColor: color.background },
  description: { fontSize: fontSize.lg, color: color.fontBlack, padding: 20, height: 110 },
  pictures: { flexDirection: 'row', padding: 20, gap: 20 },
  picture: { width: 60, height: 60 },
});
