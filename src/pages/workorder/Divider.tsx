/*
 * Draws a white band across the full width with a coloured strip inside it, whose margins let the
 * white show at either end.
 */
import { StyleSheet, View } from 'react-native';
import { color } from '../../config/theme';

export interface DividerProps {
  left?: number;
  right?: number;
  thickness?: number;
}

/** A separator line on white, inset from either side. */
export function Divider({ left = 0, right = 0, thickness = 1 }: DividerProps) {
  return (
    <View style={styles.band}>
      <View style={{ marginLeft: left, marginRight: right, height: thickness, backgroundColor: color.seperator }} />
    </View>
  );
}

const styles = StyleSheet.create({ band: { backgroundColor: '#fff' } });
