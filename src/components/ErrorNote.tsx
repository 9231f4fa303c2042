import { StyleSheet, Text, View } from 'react-native';
import { color, fontSize } from '../config/theme';
import { PlainButton } from './PlainButton';

interface ErrorNoteProps {
  text: string;
  /** The button's title: where it leads. */
  leaveTitle: string;
  onLeave: () => void;
}

/** What a part of the app that failed to draw shows instead: a short note and a way out. */
export function ErrorNote({ text, leaveTitle, onLeave }: ErrorNoteProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{text}</Text>
      <PlainButton circular title={leaveTitle} backgroundColor={color.fontBlack} onPress={onLeave} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: color.background },
  text: { fontSize: fontSize.lg, color: color.fontBlack, textAlign: 'center', marginBottom: 24 },
  button: { alignSelf: 'center', minWidth: 160, paddingHorizontal: 24 },
});
