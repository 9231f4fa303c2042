// First of all: the connection's handshake then overlaps the loading of everything else.
import './app/preconnect';
import { AppRegistry, type RootTag } from 'react-native';
import { APP_NAME } from './app';
import { shownLanguageTag } from './i18n';
import { deviceLocale } from './platform/locale';

// Screen readers, fonts and hyphenation follow the language the texts are shown in.
document.documentElement.lang = shownLanguageTag(deviceLocale());

// The phone's native side starts the registered component itself; in the browser we do it here.
// react-native-web takes the DOM element as its root tag, which the shared types do not know.
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') as unknown as RootTag, initialProps: {} });
