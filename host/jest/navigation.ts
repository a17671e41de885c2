/**
 * A navigation prop for screen tests: it keeps the options the screen set
 * last, so a test can read or press what went into the navigation bar.
 */
export function recordingNavigation(): any {
  const n: any = {
    setOptions: jest.fn((o: any) => (n.options = o)),
    navigate: jest.fn(),
    goBack: jest.fn(),
  };
  return n;
}

/** A navigation prop for screens that set params and listen for focus. */
export function mockNavigation() {
  return {
    setOptions: jest.fn(),
    setParams: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    addListener: jest.fn(() => () => {}),
  };
}
