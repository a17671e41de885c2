import { AppRegistry, View } from 'react-native';

// The floor of the start-up bench: a react-native-web page that draws one
// view with the test id the app's first screen carries, and nothing else.

function Floor() {
  return <View testID="app-loading" style={{ flex: 1 }} />;
}

AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', {
  rootTag: document.getElementById('root'),
});
