import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The app's stack of screens: the platform's own screen stack on a phone. */
export const createAppStack = createNativeStackNavigator;
