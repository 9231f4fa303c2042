import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { fontSize } from '../../../config/theme';

/** The row of control buttons at the foot of a control screen. */
export function ButtonRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start', paddingVertical: 16, paddingHorizontal: 8 },
});

/** Titles for a row of four buttons, where some languages have long mode names. */
export const fourButtonTitle = StyleSheet.create({ title: { fontSize: fontSize.xs } }).title;
