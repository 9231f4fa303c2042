/*
 * Offers the work modes as a column of buttons in a popup and reports the pressed number to the
 * caller. It keeps no state: the caller owns both visibility and the current mode, so the dark
 * button moves only when a new current value is passed in.
 */
import { StyleSheet, View } from 'react-native';
import { PlainButton } from '../../../components/PlainButton';
import { PopupDialog } from '../../../components/ui/PopupDialog';
import { t } from '../../../i18n';
import { attrValueShow } from '../../../products/values';
import { TARMEL_ATTRS } from './tarmelModes';

/**
 * These numbers are compared with the reported mode and handed to onChoose as they are; their
 * order is the order of the buttons.
 */
export const WORK_MODES = [0, 1, 2, 3, 4] as const;

interface ModeDialogProps {
  visible: boolean;
  productKey: string;
  /** The unit's reported work mode. */
  current: unknown;
  /**
   * A press does not call onClose, so closing after a choice is up to the caller.
   */
  onChoose: (mode: number) => void;
  onClose: () => void;
}

/** The five work modes by the definition's names; the unit's current one is dark. */
export function ModeDialog({ visible, productKey, current, onChoose, onClose }: ModeDialogProps) {
  return (
    <PopupDialog
      visible={visible}
      title={t('mode_select')}
      width={0.8}
      animation="scale"
      onTouchOutside={onClose}
      onHardwareBackPress={onClose}
    >
      <View style={styles.list}>
        {WORK_MODES.map((mode) => {
          // Strict comparison: a text "2" or a mode not yet reported leaves all buttons light.
          const chosen = current === mode;
          // A mode the definition has no name for shows its number, such as "3".
          const title = String(attrValueShow(productKey, TARMEL_ATTRS.cool_heat_mode, mode) ?? mode);
          return (
            <PlainButton
              key={mode}
              title={title}
              circular
              size="md"
              backgroundColor={chosen ? '#444' : '#eee'}
              color={chosen ? '#fff' : '#333'}
              style={styles.button}
              onPress={() => onChoose(mode)}
            />
          );
        })}
      </View>
    </PopupDialog>
  );
}

const styles = StyleSheet.create({
  list: {
    padding: 16,
  },
  button: {
    marginVertical: 6,
  },
});
