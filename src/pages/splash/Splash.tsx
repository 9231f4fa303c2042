/*
 * Fills the screen with a picture and drives the app's start-up from a single effect. The start-up
 * gets the store's dispatch, while the spinner flag comes back through a subscription, so this
 * component mirrors the flag and does not decide when to show it. Leaving the screen ends both.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StatusBar, StyleSheet, View } from 'react-native';
import { Gradient } from '../../components/ui/Gradient';
import { RotatingCircle } from '../../components/RotatingCircle';
import { view_style } from '../../config/magic';
import { color } from '../../config/theme';
import { Splash as SplashPicture } from '../../images/splash';
import { appStartup, followSpinner } from '../../app/startup/appStartup';
import { useAppDispatch } from '../../app/store/hooks';

// Android-only fields, outside the shared prop types.
const splashStatusBar = {
  translucent: true,
  backgroundColor: color.splash_background_contrast[0],
} as React.ComponentProps<typeof StatusBar>;

/** The first screen: the launch picture with a spinner while the app starts and authenticates. */
export function Splash() {
  const dispatch = useAppDispatch();
  const [spinner, setSpinner] = useState(false);
  useEffect(() => {
    // Subscribed before mount(), so a spinner change made while the start-up is mounting already
    // finds its listener.
    const unfollow = followSpinner(setSpinner);
    const startup = appStartup(dispatch);
    startup.mount();
    return () => {
      unfollow();
      startup.unmount();
    };
  }, [dispatch]);

  // Just this one style gets the rotating circle; any other value falls back to the platform's own
  // indicator.
  const frelwind = view_style === 'frelwind';
  return (
    <View style={styles.fill} accessibilityLabel="Splash">
      <SplashPicture width="100%" height="100%" fit="cover" />
      <Modal visible={spinner} transparent animationType="fade">
        <StatusBar {...splashStatusBar} />
        <Gradient colors={color.splash_background_contrast} style={styles.center}>
          {frelwind ? (
            <RotatingCircle size={100} animated={spinner} view_style={view_style} />
          ) : (
            <ActivityIndicator size={80} color={color.splash_loading} accessibilityLabel="loading" />
          )}
        </Gradient>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
