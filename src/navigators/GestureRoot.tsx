// The gesture library's root view. On the phone its package entry also sets
// the library up, so the root comes from there.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
