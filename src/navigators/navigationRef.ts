import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

// Reference of the one navigation container, for code outside any screen.
// Written here rather than taken from the navigation library, whose entry
// would bring its whole core into the start of the app; it forwards to the
// container once mounted, as the library's own reference does.

const FORWARDED = [
  'navigate',
  'navigateDeprecated',
  'goBack',
  'reset',
  'setParams',
  'replaceParams',
  'preload',
  'resetRoot',
  'dispatch',
  'isFocused',
  'canGoBack',
  'getRootState',
  'getState',
  'getParent',
  'getCurrentRoute',
  'getCurrentOptions',
] as const;

function createContainerRef(): NavigationContainerRefWithCurrent<any> {
  let current: any = null;
  const listeners = new Map<string, Array<(e: any) => void>>();
  const removeListener = (event: string, callback: (e: any) => void) => {
    const list = listeners.get(event);
    if (list) {
      listeners.set(
        event,
        list.filter(cb => cb !== callback),
      );
    }
    current?.removeListener(event, callback);
  };
  const ref: any = {
    get current() {
      return current;
    },
    set current(value: any) {
      current = value;
      if (value != null) {
        listeners.forEach((callbacks, event) =>
          callbacks.forEach(cb => value.addListener(event, cb)),
        );
      }
    },
    isReady: () => (current == null ? false : current.isReady()),
    addListener: (event: string, callback: (e: any) => void) => {
      if (current != null) {
        return current.addListener(event, callback);
      }
      listeners.set(event, [...(listeners.get(event) || []), callback]);
      return () => removeListener(event, callback);
    },
    removeListener,
  };
  for (const name of FORWARDED) {
    ref[name] = (...args: unknown[]) => {
      if (current == null) {
        console.error(
          `The navigation container is not mounted yet: ${name} was dropped.`,
        );
        return undefined;
      }
      return current[name](...args);
    };
  }
  return ref;
}

export const navigationRef = createContainerRef();
