import { AppRegistry } from 'react-native';
import { APP_NAME } from './app';

// The phone's native side starts the registered component itself; in the browser we do it here.
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
