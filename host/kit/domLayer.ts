import { browser, DomNode } from './browser';
// Where the stand-in host draws its own overlays in the browser: over the
// phone frame of the shell when there is one. Nothing is drawn without a DOM.
export function hostDocument(): DomNode | undefined {
  return typeof browser.document === 'undefined' ? undefined : browser.document;
}

export function hostLayer(): DomNode | undefined {
  const doc = hostDocument();
  if (!doc || !doc.body) {
    return undefined;
  }
  return (
    (doc.querySelector('[data-testid="phone"]') as DomNode | null) ?? doc.body
  );
}
