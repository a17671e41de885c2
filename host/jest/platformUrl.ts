/**
 * Runs body with React Native's own URL class as the global one, the class a
 * phone has without the polyfill: Node's standards parser would hide faults.
 */
export async function withPlatformURL<T>(body: () => T | Promise<T>) {
  const saved = global.URL;
  // eslint-disable-next-line @react-native/no-deep-imports
  global.URL = require('react-native/Libraries/Blob/URL').URL;
  try {
    return await body();
  } finally {
    global.URL = saved;
  }
}
