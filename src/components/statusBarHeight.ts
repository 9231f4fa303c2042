import { StatusBar } from 'react-native';
import { appPlatform } from '../platform/appPlatform';

/**
 * How far bars move down to clear the status bar: Android draws the app under its translucent
 * status bar, iOS keeps it inside the safe area already. Read at each call so tests can set it.
 */
export function statusBarHeight(): number {
  return appPlatform() === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
}
