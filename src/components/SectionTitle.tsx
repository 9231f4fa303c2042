/*
 * Draws a section's title as text with the header role, so screen readers announce it as a
 * heading; size, weight and margins are fixed here.
 */
import { StyleSheet, Text } from 'react-native';
import { color, fontSize } from '../config/theme';

interface SectionTitleProps {
  title: string;
}

export function SectionTitle({ title }: SectionTitleProps) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: fontSize.md,
    fontWeight: '500',
    color: color.fontBlack,
    marginLeft: 15,
    marginVertical: 10,
  },
});
