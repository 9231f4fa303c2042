import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { color, fontSize } from '../../config/theme';

interface ChoiceLinkProps {
  /** The other choice's title; a question mark follows it. */
  title: string;
  onPress: () => void;
}

/** The right-aligned link that switches the register page to its other kind of account. */
export function ChoiceLink({ title, onPress }: ChoiceLinkProps) {
  const text = `${title}?`;
  return (
    <TouchableOpacity accessibilityRole="link" accessibilityLabel={text} onPress={onPress} style={styles.link}>
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'flex-end', paddingVertical: 6 },
  text: { color: color.secondary, fontSize: fontSize.sm },
});
