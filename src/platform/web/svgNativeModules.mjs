// react-native-svg requires its native sound module lazily (a press on Android only). Through
// react-native-web's index, that require would make the bundler run every module the index names
// when the app starts; the browser has no native modules to look up anyway.
export const TurboModuleRegistry = {
  get: () => null,
  getEnforcing: (name) => {
    throw new Error(`no native module ${name} in the browser`);
  },
};
