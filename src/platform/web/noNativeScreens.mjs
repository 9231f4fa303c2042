// The tab navigator requires react-native-screens only to ask whether native screens are on.
// In the browser they never are (and we never turn them on); required whole, the package and
// react-native-web's index behind it would be run with everything they name before the first
// screen.
export function screensEnabled() {
  return false;
}
