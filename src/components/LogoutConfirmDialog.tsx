import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color } from '../config/theme';
import { DialogButton } from './ui/DialogButton';
import { PopupDialog } from './ui/PopupDialog';

interface LogoutConfirmDialogProps {
  visible: boolean;
  title?: string;
}

/**
 * Asks whether to sign out, and can only be dismissed. Whether it shows is taken from `visible`
 * once, when first drawn; it shows again only when drawn anew.
 */
export function LogoutConfirmDialog({ visible, title }: LogoutConfirmDialogProps) {
  const [shown, setShown] = useState(visible);
  const hide = () => setShown(false);
  return (
    <PopupDialog
      visible={shown}
      width={0.8}
      animation="scale"
      title={title}
      accessibilityLabel={title ?? '是否确定退出登录？'}
      onTouchOutside={hide}
      onHardwareBackPress={hide}
      footer={<DialogButton text="取消" onPress={hide} bordered textSize={15} textColor={color.fontBlack} />}
    >
      <View style={styles.body}>
        <Text style={styles.question}>是否确定退出登录？</Text>
      </View>
    </PopupDialog>
  );
}

const styles = StyleSheet.create({
  body: {
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  question: {
    fontSize: 15,
    color: color.fontBlack,
    textAlign: 'center',
  },
});
