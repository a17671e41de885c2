import { NativeModules } from 'react-native';

// The platform reports the React Native it runs, as a phone does: the
// preset's stand-in names a far later one, and libraries that choose their
// path by it take one the app never takes.
const { major, minor, patch, prerelease } =
  require('react-native').ReactNativeVersion;
const platformConstants = NativeModules.PlatformConstants;
const presetConstants = platformConstants.getConstants;
platformConstants.getConstants = () => ({
  ...presetConstants(),
  reactNativeVersion: { major, minor, patch, prerelease },
});
