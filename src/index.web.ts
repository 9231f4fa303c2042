// First of all: the connection's handshake then overlaps the loading of everything else.
import './app/preconnect';
import { AppRegistry, type RootTag } from 'react-native';
import { APP_NAME } from './app';
import { loadTexts, shownLanguageTag } from './i18n';
import { deviceLocale } from './platform/locale';
import { QELLog } from './utils/fileSave';

// Screen readers, fonts and hyphenation follow the language the texts are shown in.
document.documentElement.lang = shownLanguageTag(deviceLocale());

// The phone's native side starts the registered component itself; in the browser we do it here.
// react-native-web takes the DOM element as its root tag, which the shared types do not know.
const run = () =>
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') as unknown as RootTag, initialProps: {} });

// The phone's language table comes before the first draw, so that every text is drawn in it; if
// it cannot be fetched the app still starts, in English.
loadTexts(deviceLocale()).then(run, (e: unknown) => {
  QELLog(`[TQ.i18n] texts of ${deviceLocale()} not loaded: ${e instanceof Error ? e.message : String(e)}`);
  run();
});
