/*
 * Turns one attribute definition into a list row and sends the user's change through `onSend`. The
 * attribute's type picks the control, while the definition's `rw` and the user's rights together
 * decide whether it can be used. A typed value passes through `readSettingInput` before it is
 * sent; a switch sends its boolean directly. The row stores nothing itself, so what it shows comes
 * from `raw` and `has`.
 */
import { memo } from 'react';
import type { AttrValue, StatusMap } from '../../../cloud/corvaneKt';
import { ListItem } from '../../../components/ListItem';
import { Switch } from '../../../components/Switch';
import { Alert } from '../../../components/ui/alert';
import { Toast } from '../../../components/ui/toast';
import { t, ZH } from '../../../i18n';
import { countsAsTrue, deviceProperty, type AttrAccessMap, type AttrDefinition } from '../../../products';
import { attrShowEn, attrShowZh } from '../../../products/deviceLocalization';
import { canWrite } from '../logic/rights';
import { readSettingInput } from '../logic/settingInput';

interface SettingRowProps {
  index: number;
  productKey: string;
  attr: AttrDefinition;
  rights: AttrAccessMap;
  /** The attribute's status value; `has` says whether the status holds it at all. */
  raw: AttrValue | undefined;
  /**
   * Guards the printed value: without it, an attribute missing from the status would read
   * "undefined".
   */
  has: boolean;
  /** The status at the moment a typed value is checked, for bounds that name another attribute. */
  liveStatus: () => StatusMap;
  onSend: (key: string, value: AttrValue) => void;
}

/** One attribute of the settings list: a switch for a bit, a value that opens a prompt otherwise. */
function SettingRowView({ index, productKey, attr, rights, raw, has, liveStatus, onSend }: SettingRowProps) {
  const label = ZH ? attrShowZh(productKey, attr.name) : attrShowEn(productKey, attr.name);
  const title = `${index}. ${label}`;
  const rw = attr.rw ?? '';
  const writable = canWrite(rights, attr.name);

  if (attr.type === 'bool') {
    return (
      <ListItem
        title={title}
        rw={rw}
        right
        extra={
          <Switch
            value={countsAsTrue(deviceProperty.getStatusValue(productKey, attr.name, raw))}
            disabled={rw === 'r' || !writable}
            accessibilityLabel={label}
            onChange={(v) => onSend(attr.name, v)}
          />
        }
      />
    );
  }

  // Both the definition and the user's rights must allow writing. A missing `rw` became an empty
  // string above, so such a row shows its value but opens no prompt.
  const pressable = rw.includes('w') && writable;
  const prompt = () => {
    const shownName = ZH ? (attr.show ?? '') : (attr.show_en ?? '');
    const fix = attr.fix;
    const message = fix ? `${t('min')} ${String(fix.min)}, ${t('max')} ${String(fix.max)}` : undefined;
    Alert.prompt(
      `${t('setting')}【${shownName}】`,
      message,
      [
        { text: t('cancel'), style: 'cancel' },
        {
          text: t('ok'),
          onPress: (text) => {
            // The status is fetched on OK, not when the prompt opens, because it can change while
            // the user types. A refused input shows its reason as a toast and sends nothing.
            const input = readSettingInput(text, fix, liveStatus());
            if (!input.ok) {
              Toast.fail(t(input.reason));
              return;
            }
            onSend(attr.name, input.value);
          },
        },
      ],
      '',
      { keyboardType: 'numeric' },
    );
  };

  return (
    <ListItem
      title={title}
      rw={rw}
      right
      extra={has ? String(raw) : undefined}
      onPress={pressable ? prompt : undefined}
      accessibilityLabel={pressable ? `${t('a11y_edit_value')} ${title}` : undefined}
    />
  );
}

/**
 * `memo` compares props shallowly, so a parent that passes new `rights`, `liveStatus` or `onSend`
 * objects on each render makes the row draw again every time.
 */
export const SettingRow = memo(SettingRowView);
