/*
 * Shows the launch picture and ties the screen's life to one start-up object. Mounting the screen
 * registers its spinner setter and starts that object; the object reports spinner changes through
 * a module-level set of listeners, which sets the state that opens the modal. Unmounting takes the
 * setter out and tells the object.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StatusBar, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Dispatch } from 'redux';
import { corvaneKt } from '../../cloud/corvaneKt';
import { Gradient } from '../../components/ui/Gradient';
import { RotatingCircle } from '../../components/RotatingCircle';
import { view_style } from '../../config/magic';
import { color } from '../../config/theme';
import { Splash as SplashPicture } from '../../images/splash';
import { RNBrannic } from '../../platform/native';
import { loadDefinitionFromFileOnDemand } from '../../products/onDemand';
import { NavigationService } from '../../app/NavigationService';
import { firstSignInRoute } from '../../app/navigator/routes';
import { Startup } from '../../app/startup/startup';
import type { Action } from '../../app/store/types';

/**
 * Kept outside the component, so a screen that mounts again reuses the same start-up object.
 */
let startup: Startup | undefined;
const spinnerListeners = new Set<(on: boolean) => void>();

// One start-up conductor per run; the screen only shows its spinner.
function theStartup(dispatch: (a: Action) => void): Startup {
  // Only the first call builds the object, so the dispatch passed then stays in use; later
  // arguments are ignored.
  if (!startup) {
    startup = new Startup({
      link: corvaneKt,
      native: RNBrannic,
      dispatch,
      reset: (route) => NavigationService.reset(route),
      currentRoute: () => NavigationService.currentRouteName(),
      signInRoute: firstSignInRoute(),
      loadDefinition: loadDefinitionFromFileOnDemand,
      // The set is read at each report, so the setter of a screen mounted later is reached as
      // well.
      onSpinner: (on) => spinnerListeners.forEach((l) => l(on)),
    });
  }
  return startup;
}

// Android-only fields, outside the shared prop types.
const splashStatusBar = {
  translucent: true,
  backgroundColor: color.splash_background_contrast[0],
} as React.ComponentProps<typeof StatusBar>;

/** The first screen: the launch picture with a spinner while the app starts and authenticates. */
export function Splash() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const [spinner, setSpinner] = useState(false);
  useEffect(() => {
    // The setter is added before mount, so a spinner report made during that call is not lost.
    spinnerListeners.add(setSpinner);
    theStartup(dispatch).mount();
    return () => {
      // Removed before unmount, so a report made during that call no longer reaches the departing
      // screen.
      spinnerListeners.delete(setSpinner);
      startup?.unmount();
    };
  }, [dispatch]);

  // This choice affects only the spinner: the rotating circle for this style, the platform's
  // indicator for any other.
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
