// First, before any module that draws random bytes or parses an address:
// React Native has no crypto.getRandomValues and no standards URL parser.
import 'react-native-get-random-values';
import 'react-native-url-polyfill/auto';
import { AppRegistry, Text, TextInput } from 'react-native';
import App, { appDescriptor } from './src/navigators/App';

// System font scaling is off by default for texts and inputs.
for (const component of [Text, TextInput] as any[]) {
  component.defaultProps = {
    ...(component.defaultProps || {}),
    allowFontScaling: false,
  };
}

AppRegistry.registerComponent(appDescriptor.name, () => App);
