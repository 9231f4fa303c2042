// The slider package is CommonJS. Its `require('react-native')` of react-native-web's index would
// make the bundler run every module that index names when the app starts, so the first load
// would carry animations, lists and the rest. It is given the few parts it reads, each from its
// own module.
export { default as Animated } from 'react-native-web/dist/exports/Animated';
export { default as Image } from 'react-native-web/dist/exports/Image';
export { default as Platform } from 'react-native-web/dist/exports/Platform';
export { default as StyleSheet } from 'react-native-web/dist/exports/StyleSheet';
export { default as Text } from 'react-native-web/dist/exports/Text';
export { default as View } from 'react-native-web/dist/exports/View';
