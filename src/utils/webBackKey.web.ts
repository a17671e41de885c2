import { BackHandler } from 'react-native';

// A browser has no back key. react-native-web's BackHandler logs an error for
// every subscription, and dialogs and menus subscribe as they open; here they
// subscribe to nothing, quietly.
export function quietBackKeyOnWeb() {
  BackHandler.addEventListener = () => ({ remove() {} });
}
