import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { BackButton } from '../../components/BackButton';
import { TitleBar } from '../../components/TitleBar';
import { color } from '../../config/theme';
import { t, type TextKey } from '../../i18n';

export interface RoutePlaceholderProps {
  titleKey: TextKey;
}

/** A route whose screen is not built yet: its title bar over an empty page. */
export function RoutePlaceholder({ titleKey }: RoutePlaceholderProps) {
  const navigation = useNavigation();
  const title = t(titleKey);
  // Tabs keep a history of their own; only a stacked screen has a screen to go back to.
  const canGoBack = navigation.getState()?.type === 'stack' && navigation.canGoBack();
  return (
    <View style={styles.page} accessibilityLabel={title}>
      <TitleBar
        title={title}
        left={canGoBack ? <BackButton onPress={() => navigation.goBack()} /> : undefined}
      />
    </View>
  );
}

/** A screen component that shows the placeholder with one title. */
export function placeholderScreen(titleKey: TextKey) {
  const Screen = () => <RoutePlaceholder titleKey={titleKey} />;
  Screen.displayName = `Placeholder(${titleKey})`;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.background },
});
