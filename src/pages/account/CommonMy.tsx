import { StyleSheet, View } from 'react-native';
import { TitleBar } from '../../components/TitleBar';
import { color } from '../../config/theme';
import { t } from '../../i18n';

/** The My tab of builds without account entries: its title only. */
export default function CommonMy() {
  return (
    <View style={styles.page}>
      <TitleBar title={t('personal_center')} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.secondaryBackground },
});
