/*
 * Splits a page into content and a foot at 3 to 1, so the foot gets a quarter of the column's
 * height. The caller's `btn`, and `btn2` when given, pass straight through to `GradientButton`;
 * the layout keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { color } from '../config/theme';
import { GradientButton } from './GradientButton';

export interface FooterButton {
  text: string;
  onPress: () => void;
}

/**
 * `btn2` decides the look of both buttons: with it, each takes the smaller `pairButton` box and
 * `btn` stands above it; without it, `btn` alone fills the foot's width.
 */
interface ActionFooterLayoutProps {
  children?: ReactNode;
  btn: FooterButton;
  btn2?: FooterButton;
}

/** A page whose lower quarter holds one or two gradient buttons. */
export function ActionFooterLayout({ children, btn, btn2 }: ActionFooterLayoutProps) {
  return (
    <View style={styles.column}>
      <View style={styles.content}>{children}</View>
      <View style={styles.foot}>
        {btn2 ? (
          <>
            <GradientButton title={btn.text} onPress={btn.onPress} backgroundColors={color.primary} style1={styles.pairButton} />
            <GradientButton
              title={btn2.text}
              onPress={btn2.onPress}
              backgroundColors={color.primary}
              style1={[styles.pairButton, styles.second]}
            />
          </>
        ) : (
          <GradientButton title={btn.text} onPress={btn.onPress} backgroundColors={color.primary} style1={styles.button} />
        )}
      </View>
    </View>
  );
}

/**
 * Button heights are shares of the foot: two at 38% take 76%, whereas two at 55% would need 110%.
 */
const styles = StyleSheet.create({
  column: {
    flex: 1,
    paddingHorizontal: '4%',
  },
  content: {
    flex: 3,
  },
  foot: {
    flex: 1,
    justifyContent: 'center',
  },
  button: {
    height: '55%',
    width: '100%',
    borderRadius: 5,
  },
  // Two buttons of the single button's height would not fit the foot, so each takes a little less.
  pairButton: {
    height: '38%',
    marginHorizontal: '30%',
    borderRadius: 5,
  },
  second: {
    marginTop: '4%',
  },
});
