import { AppRegistry, type RootTag } from 'react-native';
import { APP_NAME } from './app';

// The phone's native side starts the registered component itself; in the browser we do it here.
// react-native-web takes the DOM element as its root tag, which the shared types do not know.
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') as unknown as RootTag, initialProps: {} });
