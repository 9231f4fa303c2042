import { flushSync } from 'react-dom';
import { AppRegistry, type RootTag } from 'react-native';
import { APP_NAME } from '.';
import { corvaneKt } from '../cloud/corvaneKt';
import { loadTexts } from '../i18n';
import { deviceLocale } from '../platform/locale';
import { QELLog } from '../utils/fileSave';
import { appStartup } from './startup/appStartup';
import { firstDrawGate } from './startup/firstDraw';
import { storeApp } from './storeApp';
import { preloadHome } from './navigator/AppNavigator';

// The app's start in the browser, fetched by the first script (src/index.web.ts).

// Takes up the connection the first script opened, or opens one now.
corvaneKt.preconnect();

// The phone's language table comes before the first draw, so that every text is drawn in it; if
// it cannot be fetched the app still starts, in English.
const texts = loadTexts(deviceLocale()).catch((e: unknown) => {
  QELLog(`[TQ.i18n] texts of ${deviceLocale()} not loaded: ${e instanceof Error ? e.message : String(e)}`);
});

/**
 * Draws the app into the page. The phone's native side starts the registered component itself; in
 * the browser we do it here, at once and in this task: a scheduled first draw would wait a turn
 * and could be cut into slices. react-native-web takes the DOM element as its root tag, which the
 * shared types do not know.
 */
function run(): void {
  flushSync(() =>
    AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') as unknown as RootTag, initialProps: {} }),
  );
}

// Start-up runs once the stored slice is back, as it did behind the persist gate.
const startup = appStartup(storeApp.getStore().dispatch);
const started = storeApp.persist().then(() => startup.start());

// The first draw waits a moment for the first Authenticate: when the cloud answers that quickly,
// the first screen drawn is the one the user goes to, not Splash for a blink.
const firstScreen = started.then(() => firstDrawGate(startup.firstRoute, { Home: preloadHome }));

Promise.all([texts, firstScreen]).then(
  () => run(),
  (e: unknown) => QELLog(`[TQ.start] the app could not be started: ${e instanceof Error ? e.message : String(e)}`),
);
