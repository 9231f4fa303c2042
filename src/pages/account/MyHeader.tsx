/*
 * Draws the top of the account tab: a translucent title bar over the gradient, then a row with a
 * round picture and the name. It holds no state and takes the name from its caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { GradientBackground } from '../../components/GradientBackground';
import { PictureView } from '../../components/PictureView';
import { TitleBar } from '../../components/TitleBar';
import { fontSize } from '../../config/theme';
import { t } from '../../i18n';
import { DefaultAvatar } from '../../images/default_avatar';

interface MyHeaderProps {
  /**
   * Null when nobody is signed in, for instance just after a logout while the tab is still
   * mounted; it is then drawn as an empty text.
   */
  username: string | null;
}

/** The signed-in user on the brand gradient: the default picture and the account name. */
export function MyHeader({ username }: MyHeaderProps) {
  return (
    <GradientBackground adapter>
      <TitleBar translucent />
      <View style={styles.user}>
        <View style={styles.avatar} accessibilityRole="image" accessibilityLabel={t('account_avatar')}>
          <PictureView source={DefaultAvatar} style={styles.picture} />
        </View>
        <Text numberOfLines={1} style={styles.name}>
          {username ?? ''}
        </Text>
      </View>
    </GradientBackground>
  );
}

/**
 * Sets the box, its radius and the picture together: 60 wide with a radius of 30 is a circle, and
 * the hidden overflow cuts off the corners of the square picture.
 */
const AVATAR = 60;

const styles = StyleSheet.create({
  user: { height: 85, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 1,
    borderColor: '#fff',
    backgroundColor: '#fff',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: AVATAR, height: AVATAR },
  name: { flexShrink: 1, marginLeft: 14, color: '#fff', fontSize: fontSize.sm },
});
