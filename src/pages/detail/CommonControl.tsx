/*
 * Shows one attribute row as editable fields and sends what the user entered to the unit. The
 * route supplies the row's definition and its current value, from which valueRows builds the
 * fields. Edits are held as local state in four parts: the switch, the menu selection, whether a
 * selection was made here, and the typed texts. Nothing is written until the send button passes
 * all four, with the unit's status, to sendRowCommand; cancel just goes back.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { ownedDeviceStatus } from '../../app/models/deviceItem';
import { useAppSelector } from '../../app/store/hooks';
import type { AttrValue, StatusMap } from '../../cloud/records';
import { deviceIdentity } from '../../cloud/deviceInfo';
import { IconButton } from '../../components/IconButton';
import { PlainButton } from '../../components/PlainButton';
import { SearchHeader } from '../../components/SearchHeader';
import { view_style } from '../../config/magic';
import { color, fontSize, readable } from '../../config/theme';
import { t } from '../../i18n';
import { BackBlack } from '../../images/back_black';
import { isTimeGroup, valueRows } from './commonControlRows';
import { sendRowCommand } from './sendRowCommand';
import { ValueRowField } from './ValueRowField';
import { UnitRoute, type UnitViewProps } from '../unit/UnitRoute';
import { isolateText } from '../../utils/isolateText';

/**
 * One shared object, so the fallback status keeps its identity from one render to the next.
 */
const EMPTY: StatusMap = {};

/** Edits the attributes of one detail row and writes them to the unit. */
export default function CommonControl() {
  return <UnitRoute<'CommonControl'> view={RowControl} />;
}

function RowControl({ device, params }: UnitViewProps<'CommonControl'>) {
  const navigation = useNavigation();
  const { attrShow = '', attrInfo, valueShow = '', attrStatus, deviceAttrStatus } = params;
  const deviceItem = useAppSelector((s) => s.deviceItem);
  // Only this unit's values serve as placeholders and bounds, never a map another unit left.
  const status = deviceAttrStatus ?? ownedDeviceStatus(deviceItem, deviceIdentity(device)) ?? EMPTY;
  // The rows are rebuilt only when the route's definition changes, so typing does not recompute
  // them.
  const rows = useMemo(() => valueRows(attrInfo), [attrInfo]);
  const timeGroup = attrInfo !== undefined && isTimeGroup(attrInfo);
  // Holds the raw attribute value until the user flips the switch. The field shows it as on for
  // true or a nonzero number: 1 is on, while 0, false, undefined and the string '1' are off.
  const [switchState, setSwitchState] = useState<AttrValue | undefined>(attrStatus);
  const [selection, setSelection] = useState(valueShow.trim());
  // Tells a choice made on this screen from the text the route came with, since selection is
  // filled in both cases.
  const [picked, setPicked] = useState(false);
  // Keyed by row id. A row without an entry has not been typed in, which differs from one whose
  // text was emptied.
  const [typed, setTyped] = useState<Record<string, string>>({});
  const productKey = device.productKey;

  // Reads the edits of the current render. The promise is deliberately not awaited, so the handler
  // returns at once.
  const send = () => {
    void sendRowCommand(device, rows, { switchState, selection, picked, typed }, status);
  };

  return (
    <View style={styles.page}>
      <SearchHeader
        title={isolateText(device.deviceName || 'Heat Pump')}
        view_style={view_style}
        left={<IconButton source={BackBlack} size={22} accessibilityLabel={t('a11y_back')} onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{attrShow}</Text>
        {rows.map((row) => (
          <ValueRowField
            key={row.id}
            productKey={productKey}
            row={row}
            menu={rows.find((r) => r.kind === 'menu')?.menu}
            status={status}
            timeGroup={timeGroup}
            switchState={switchState === true || (typeof switchState === 'number' && switchState !== 0)}
            selection={selection}
            typed={typed[row.id]}
            onSwitch={(value) => setSwitchState(value)}
            onPick={(label) => {
              // Both are set even when the label equals the opening selection, so picking the same
              // value again still counts as a choice.
              setSelection(label);
              setPicked(true);
            }}
            onType={(id, text) => setTyped((was) => ({ ...was, [id]: text }))}
          />
        ))}
        <View style={styles.buttons}>
          <PlainButton title={t('sendCmd')} backgroundColor={readable.secondary} circular onPress={send} />
          <View style={styles.gap} />
          <PlainButton title={t('cancel')} backgroundColor={readable.fontGray2} circular onPress={() => navigation.goBack()} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  body: { padding: 20 },
  label: { fontSize: fontSize.lg, fontWeight: '500', color: color.fontBlack, marginBottom: 10 },
  buttons: { marginTop: 30 },
  gap: { height: 15 },
});
