import { flushSync } from 'react-dom';
import { AppRegistry, type RootTag } from 'react-native';
import { APP_NAME } from '.';

export { preloadHome } from './navigator/AppNavigator';

/**
 * Draws the app into the page. The phone's native side starts the registered component itself; in
 * the browser we do it here, at once and in this task: a scheduled first draw would wait a turn
 * and could be cut into slices. react-native-web takes the DOM element as its root tag, which the
 * shared types do not know.
 */
export function run(): void {
  flushSync(() =>
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') as unknown as RootTag, initialProps: {} }),
  );
}
