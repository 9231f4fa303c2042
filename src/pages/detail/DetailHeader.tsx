/*
 * Draws a translucent search header with a title and a back button over a coloured background; the
 * button's press goes to the navigation object, so the component has to be rendered within a
 * navigator.
 */
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { IconButton } from '../../components/IconButton';
import { SearchHeader } from '../../components/SearchHeader';
import { color } from '../../config/theme';
import { t } from '../../i18n';
import { BackWhite } from '../../images/back_white';

interface DetailHeaderProps {
  title: string;
}

/** The white title and back arrow of the unit's sub-pages, on the accent colour. */
export function DetailHeader({ title }: DetailHeaderProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.header}>
      <SearchHeader
        translucent
        title={title}
        titleColor="#fff"
        left={<IconButton source={BackWhite} size={22} accessibilityLabel={t('a11y_back')} onPress={() => navigation.goBack()} />}
      />
    </View>
  );
}

/**
 * The colour sits on the wrapping view because the header itself is drawn translucent.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: color.secondary },
});
