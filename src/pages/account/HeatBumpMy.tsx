import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { actions } from '../../app/store/actions';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { ListItem } from '../../components/ListItem';
import { Alert } from '../../components/ui/alert';
import { magicPersonalWorkSheet } from '../../config/magic';
import { color } from '../../config/theme';
import { t } from '../../i18n';
import { MyHeader } from './MyHeader';
import { myRows, type MyRow } from './myRows';

/** The My tab: the signed-in user and the account entries. */
export default function HeatBumpMy() {
  const dispatch = useAppDispatch();
  const username = useAppSelector((s) => s.app.username);
  const uid = useAppSelector((s) => s.app.uid);
  const token = useAppSelector((s) => s.app.token);
  const accessCode = useAppSelector((s) => s.app.access_limit);
  const rows = myRows(magicPersonalWorkSheet === true, accessCode);

  const press = useCallback(
    (row: MyRow) => {
      switch (row.key) {
        case 'worksheet':
          NavigationService.navigate('WorkOrderList');
          break;
        case 'about':
          NavigationService.navigate('About');
          break;
        case 'rights':
          NavigationService.navigate('AuthManage', { username, uid, token });
          break;
        case 'exit':
          Alert.alert(t('exit_tips'), t('sure_to_exit'), [
            { text: t('cancel'), style: 'cancel' },
            { text: t('ok'), onPress: () => dispatch(actions.app.logout()) },
          ]);
          break;
      }
    },
    [dispatch, username, uid, token],
  );

  return (
    <View style={styles.page}>
      <MyHeader username={username} />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => (
          <>
            {item.apart ? <View style={styles.band} /> : null}
            <ListItem title={t(item.title)} thumb={item.picture} seperator onPress={() => press(item)} />
          </>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  band: { height: 20, backgroundColor: '#eee' },
});
