import { corvaneKt } from '../cloud/corvaneKt';
import { loadTexts } from '../i18n';
import { deviceLocale } from '../platform/locale';
import { QELLog } from '../utils/fileSave';
import { appStartup } from './startup/appStartup';
import { firstDrawGate } from './startup/firstDraw';
import { storeApp } from './storeApp';

/*
 * The app's start in the browser, fetched by the first script (src/index.web.ts). It holds the
 * connection, the store and start-up, and none of the drawing code, so it runs as soon as it is
 * in: the first Authenticate then goes out while the browser still fetches and runs the far larger
 * drawing code (React DOM, react-native-web, navigation, the screens), which the page preloads.
 */

// Takes up the connection the first script opened, or opens one now.
corvaneKt.preconnect();

// The phone's language table comes before the first draw, so that every text is drawn in it; if
// it cannot be fetched the app still starts, in English.
const texts = loadTexts(deviceLocale()).catch((e: unknown) => {
  QELLog(`[TQ.i18n] texts of ${deviceLocale()} not loaded: ${e instanceof Error ? e.message : String(e)}`);
});

const drawing = import('./ui.web');

// Start-up runs once the stored slice is back, as it did behind the persist gate.
const startup = appStartup(storeApp.getStore().dispatch);
const started = storeApp.persist().then(() => startup.start());

// The first draw waits a moment for the first Authenticate: when the cloud answers that quickly,
// the first screen drawn is the one the user goes to, not Splash for a blink.
const firstScreen = started.then(() => firstDrawGate(startup.firstRoute, { Home: () => drawing.then((ui) => ui.preloadHome()) }));

Promise.all([drawing, texts, firstScreen]).then(
  ([ui]) => ui.run(),
  (e: unknown) => QELLog(`[TQ.start] the app could not be started: ${e instanceof Error ? e.message : String(e)}`),
);
