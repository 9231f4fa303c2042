/*
 * Draws the editor for one attribute and reports edits upwards, keeping no state of its own. The
 * row's kind picks the control, and what is left over becomes a text field. Switch and menu edits
 * are reported without a row id, so the parent holds one switch state and one selection, whereas
 * typed text is reported per row id.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { StatusMap } from '../../cloud/records';
import { DropDownMenu } from '../../components/DropDownMenu';
import { Switch } from '../../components/Switch';
import { color, fontSize, readable } from '../../config/theme';
import { t } from '../../i18n';
import { attrMenuToArray, getKValue, getMaxValue, getMinValue } from '../../products/values';
import type { ValueRow } from './commonControlRows';

interface ValueRowFieldProps {
  productKey: string;
  row: ValueRow;
  /** The menu every menu row of the screen offers: the first attribute's. */
  menu: ValueRow['menu'];
  status: StatusMap;
  /**
   * When true, the field takes digits from a numeric keyboard, shows no bounds and stays editable
   * even if the row has a fixed value.
   */
  timeGroup: boolean;
  switchState: boolean;
  /**
   * The label shown, not the menu key; an empty string means there is none, and the row's name
   * then serves as the accessible label.
   */
  selection: string;
  /**
   * Undefined until the user types in this row, and then displayed like an empty entry, so the
   * placeholder shows through.
   */
  typed: string | undefined;
  onSwitch: (value: boolean) => void;
  onPick: (label: string) => void;
  onType: (id: string, text: string) => void;
}

/** One attribute of the row being edited, as a switch, a menu or a text field with its bounds. */
export function ValueRowField({
  productKey,
  row,
  menu,
  status,
  timeGroup,
  switchState,
  selection,
  typed,
  onSwitch,
  onPick,
  onType,
}: ValueRowFieldProps) {
  if (row.kind === 'switch') {
    return (
      <View style={styles.line}>
        <Switch value={switchState} onChange={onSwitch} accessibilityLabel={row.name} />
      </View>
    );
  }
  if (row.kind === 'menu') {
    // Each entry is cut down to key and show. The list displays show, and onPick passes that label
    // on, so whoever builds the command has to map it back to its key.
    const entries: Readonly<Record<string, unknown>>[] = attrMenuToArray(menu).map((entry) => ({ key: entry.key, show: entry.show }));
    return (
      <View style={styles.line}>
        <DropDownMenu
          menuList={entries}
          label="show"
          content={selection}
          accessibilityLabel={selection === '' ? row.name : selection}
          onPress={(entry) => onPick(String(entry.show))}
          modalStyle={{ width: 150 }}
          containerStyle={styles.menu}
        >
          <Text style={styles.menuText}>{selection} ▾</Text>
        </DropDownMenu>
      </View>
    );
  }
  // The current value serves as a hint, not as input. A value of 45 with the unit kW reads "45
  // kW"; null or undefined reads "-", while 0 and false are shown as they are. The trim removes
  // the trailing blank when there is no unit.
  const current = status[row.name];
  const placeholder = `${current === undefined || current === null ? '-' : String(current)} ${row.unit}`.trim();
  // A non-empty writeValue is a fixed value: outside a time group the field is locked and shows it
  // in place of the current value. A row with writeValue 3 appears greyed with 3 in it.
  const editable = timeGroup || row.writeValue === '';
  // The scale step is shown only when it lies strictly between 0 and 1, where fractions can be
  // entered: 0.1 is added after the bounds, 1 is not.
  const k = getKValue(productKey, row.name);
  return (
    <View style={styles.field}>
      <TextInput
        accessibilityLabel={row.name}
        style={[styles.input, !editable && styles.fixed]}
        editable={editable}
        keyboardType={timeGroup ? 'numeric' : 'default'}
        placeholder={row.writeValue !== '' && !timeGroup ? row.writeValue : placeholder}
        placeholderTextColor={color.fontGray2}
        value={typed ?? ''}
        onChangeText={(text) => onType(row.id, text)}
      />
      {timeGroup ? null : (
        <Text style={styles.bounds}>
          {`${t('min')}${getMinValue(productKey, row.name, status)}, ${t('max')}${getMaxValue(productKey, row.name, status)}`}
          {k > 0 && k < 1 ? `, ${t('k')}${k}` : ''}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: 10, alignItems: 'flex-start' },
  menu: { minWidth: 150, paddingVertical: 8, paddingHorizontal: 12, borderWidth: 1, borderColor: color.seperator, borderRadius: 4 },
  menuText: { fontSize: fontSize.md, color: color.fontBlack },
  field: { paddingVertical: 8 },
  input: {
    height: 44,
    borderWidth: 1,
    borderColor: color.seperator,
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: fontSize.md,
    color: color.fontBlack,
  },
  fixed: { backgroundColor: color.fontGray3 },
  bounds: { marginTop: 4, fontSize: fontSize.xs, color: readable.fontGray2 },
});
