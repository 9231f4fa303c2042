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

const four = StyleSheet.create({
  title: { fontSize: fontSize.xs },
  // A long mode name takes more of the row than a short one, so that it keeps to two lines.
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto' },
});

/** Titles for a row of four buttons, where some languages have long mode names. */
export const fourButtonTitle = four.title;
/** Columns for a row of four buttons: each as wide as its title needs, within the row. */
export const fourButtonColumn = four.column;
