/*
 * Lays out a title bar with a back button above two panes, the logo and version in the upper one
 * and the build's about text in the lower. The page holds no state: texts come from the language
 * table, the version from the build's configuration, and sizes from the current window width.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { IconButton } from '../../components/IconButton';
import { PictureView } from '../../components/PictureView';
import { TitleBar } from '../../components/TitleBar';
import { magicAppVersion } from '../../config/magic';
import { color, fontSize } from '../../config/theme';
import { t } from '../../i18n';
import { BackBlack } from '../../images/back_black';
import { Logo } from '../../images/logo';

/** The app's logo, version and the build's about text. */
export default function About() {
  // The hook draws the page again when the window changes size. At a width of 400 the logo is 200
  // wide and the lower pane has 40 of padding on each side.
  const { width } = useWindowDimensions();
  // A build without an about text has an empty string here; the Text is then left out, but the
  // lower pane stays, so the logo keeps its place.
  const about = t('about_text');
  return (
    <View style={styles.page}>
      <TitleBar
        left={<IconButton source={BackBlack} size={22} accessibilityLabel={t('a11y_back')} onPress={() => NavigationService.back()} />}
      />
      <View style={styles.upper}>
        <PictureView source={Logo} style={{ width: width / 2, marginBottom: 20 }} />
        <Text style={styles.version}>{`${t('version')}${magicAppVersion ?? ''}`}</Text>
      </View>
      <View style={[styles.lower, { paddingHorizontal: width * 0.1 }]}>
        {about !== '' ? <Text style={styles.about}>{about}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The panes share the height left by the title bar as 2 to 5: of 700 units the upper gets 200 and
 * the lower 500.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  upper: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  version: { color: color.fontBlack, fontSize: fontSize.md },
  lower: { flex: 5 },
  about: { color: color.fontGray2, fontSize: fontSize.sm, lineHeight: 22 },
});
