import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../../components/Icon';
import { color, fontSize } from '../../../config/theme';
import { t } from '../../../i18n';
import { FaultIcon } from '../../../images/fault_icon';

interface AlarmCardProps {
  /** The line after "Alarm", when there is one beside the link. */
  text?: string;
  /** The link text; pressing it calls `onPress`. */
  link: string;
  onPress: () => void;
}

/** A strip that names an alarm and leads to what can be done about it. */
export function AlarmCard({ text, link, onPress }: AlarmCardProps) {
  return (
    <View style={styles.card}>
      <Icon source={FaultIcon} size={18} />
      <Text style={styles.title}>{t('fault_alert')}</Text>
      <Text style={styles.text} numberOfLines={1}>
        {text ?? ''}
      </Text>
      <Pressable accessibilityRole="link" accessibilityLabel={link} onPress={onPress} style={text ? null : styles.only}>
        <Text style={styles.link}>{link}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderRadius: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  title: { color: color.warn, fontSize: fontSize.sm, marginLeft: 6 },
  text: { flex: 1, color: color.fontBlack, fontSize: fontSize.sm, marginLeft: 8 },
  only: { position: 'absolute', left: 100, right: 12 },
  link: { color: color.warn, fontSize: fontSize.sm, textDecorationLine: 'underline' },
});
