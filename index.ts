// First, before any module that draws random bytes or parses an address:
// React Native has no crypto.getRandomValues and no standards URL parser.
import 'react-native-get-random-values';
import 'react-native-url-polyfill/auto';
// Then system font scaling off, before the app's modules load.
import './src/utils/fontScalingOff';
// A browser has no back key to listen to.
import './src/utils/webBackKeyOff';
import { AppRegistry } from 'react-native';
import App, { appDescriptor } from './src/navigators/App';

AppRegistry.registerComponent(appDescriptor.name, () => App);
