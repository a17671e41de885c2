import { cleanupAsync } from '@testing-library/react-native/pure';

// A test's screens go the moment it ends. The library's own clean-up first
// waits a turn of the event loop, in which a timer a screen left due (most
// often a list's next batch of rows) fires outside act; unmounted at once,
// each screen clears its timers as it does when the user leaves it.
afterEach(() => cleanupAsync());
