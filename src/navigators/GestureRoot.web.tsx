// In the browser the root view is a plain view with the library's context;
// the package entry would bring every gesture handler into the start.
// @ts-expect-error: the package ships no types for its built files
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
import type { GestureHandlerRootView as Typed } from 'react-native-gesture-handler';

const Root: typeof Typed = GestureHandlerRootView;
export { Root as GestureHandlerRootView };
