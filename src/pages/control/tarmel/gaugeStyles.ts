import { StyleSheet } from 'react-native';
import { fontSize } from '../../../config/theme';

/** What the gauges of both layouts draw alike: a centred column and the white captions on the gradient. */
export const gaugeStyles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: {
    color: '#fff',
    fontSize: fontSize.sm,
    textAlign: 'center',
  },
});
