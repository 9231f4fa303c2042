/*
 * Draws a scrolling help page from an ordered list of text keys, each paired with a kind that
 * selects both its style and its accessibility role. One paragraph differs between Android and
 * other platforms, and the rest is common. The only action is the back button.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { IconButton } from '../../components/IconButton';
import { TitleBar } from '../../components/TitleBar';
import { color, fontSize, readable } from '../../config/theme';
import { t, type TextKey } from '../../i18n';
import { BackBlack } from '../../images/back_black';
import { appPlatform } from '../../platform/appPlatform';

/**
 * Each kind must also be the name of a style below, because the page looks the style up by it.
 */
type Block = { key: TextKey; kind: 'title' | 'heading' | 'body' | 'small' };

/**
 * The order here is the order on the page, and each key may appear once, since it also serves as
 * the React key. Being a function, it asks for the platform at each draw instead of once at load.
 */
function blocks(): Block[] {
  return [
    { key: 'wifi_helper_title', kind: 'title' },
    { key: 'wifi_helper_content1_title', kind: 'heading' },
    { key: appPlatform() === 'android' ? 'wifi_helper_content1_android' : 'wifi_helper_content1_ios', kind: 'body' },
    { key: 'wifi_helper_content2_title', kind: 'heading' },
    { key: 'wifi_helper_content2', kind: 'body' },
    { key: 'wifi_helper_content3_title', kind: 'heading' },
    { key: 'wifi_helper_content3', kind: 'body' },
    { key: 'wifi_helper_content4', kind: 'small' },
  ];
}

/** Help texts for adding a unit by Wi-Fi. */
export default function WiFiHelper() {
  // Labels the page for screen readers; the same text is drawn as the first block, so the title
  // bar is left without one.
  const title = t('wifi_helper_title');
  return (
    <View style={styles.page} accessibilityLabel={title}>
      <TitleBar
        left={<IconButton source={BackBlack} size={22} accessibilityLabel={t('a11y_back')} onPress={() => NavigationService.back()} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        {blocks().map(({ key, kind }) => (
          <Text key={key} accessibilityRole={kind === 'body' || kind === 'small' ? 'text' : 'header'} style={styles[kind]}>
            {t(key)}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  title: { fontSize: fontSize.xl, fontWeight: '600', color: color.fontBlack, marginTop: 10, marginBottom: 20 },
  heading: { fontSize: fontSize.md, fontWeight: '500', color: readable.secondary, marginTop: 16, marginBottom: 8 },
  body: { fontSize: fontSize.sm, lineHeight: 22, color: color.fontBlack },
  small: { fontSize: fontSize.xs, lineHeight: 20, color: readable.fontGray2, marginTop: 24 },
});
