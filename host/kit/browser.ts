// The browser as the stand-in host sees it. The app's own code is type-checked
// without browser types (a phone has no DOM and no window.crypto), so the
// shell reaches the page through these loosely typed handles instead.
export type DomNode = any;

export const browser = globalThis as unknown as {
  document: DomNode;
  window: DomNode;
  MutationObserver: DomNode;
};
