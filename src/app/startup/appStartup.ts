/*
 * Builds the run's single `Startup` on the first call and returns the same one afterwards. Its
 * spinner changes go out through a module-level set of listeners, so a screen can subscribe
 * without holding the conductor, even before it exists.
 */
import { corvaneKt } from '../../cloud/corvaneKt';
import { RNBrannic } from '../../platform/native';
import { loadDefinitionFromFileOnDemand } from '../../products/onDemand';
import { NavigationService } from '../NavigationService';
import { firstSignInRoute } from '../navigator/routes';
import type { AppAction } from '../store/actions';
import { Startup } from './startup';

let startup: Startup | undefined;
const spinnerListeners = new Set<(on: boolean) => void>();

/** The run's one start-up conductor, over the app's link, native module and navigation. */
export function appStartup(dispatch: (a: AppAction) => void): Startup {
  // Only the first call's `dispatch` is used; a later call gets the existing conductor and its
  // argument is ignored.
  startup ??= new Startup({
    link: corvaneKt,
    native: RNBrannic,
    dispatch,
    reset: (route) => NavigationService.reset(route),
    currentRoute: () => NavigationService.currentRouteName(),
    signInRoute: firstSignInRoute(),
    loadDefinition: loadDefinitionFromFileOnDemand,
    // Reads the set at each change, so listeners added after construction are reached.
    onSpinner: (on) => spinnerListeners.forEach((l) => l(on)),
  });
  return startup;
}

/** Splash's spinner follows the conductor; returns the unsubscription. */
export function followSpinner(listener: (on: boolean) => void): () => void {
  spinnerListeners.add(listener);
  return () => spinnerListeners.delete(listener);
}
