import { browser, DomNode } from './browser';
// Where the stand-in host draws its own overlays in the browser: over the
// phone frame of the shell when there is one. Nothing is drawn without a DOM.
export function hostDocument(): DomNode | undefined {
  return typeof browser.document === 'undefined' ? undefined : browser.document;
}

/** The shell's phone frame, when the page has one. */
export function phoneFrame(): DomNode | undefined {
  return (
    (hostDocument()?.querySelector('[data-testid="phone"]') as
      DomNode | null | undefined) ?? undefined
  );
}

export function hostLayer(): DomNode | undefined {
  const doc = hostDocument();
  if (!doc || !doc.body) {
    return undefined;
  }
  return phoneFrame() ?? doc.body;
}

// On a narrow window the page scrolls and the phone can be above the host
// panel the user is working in: what the phone raises is brought into view.
export function showPhone() {
  phoneFrame()?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
}
