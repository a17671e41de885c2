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

// Layers of the page laid over the phone: the app's modal dialogs, above
// them the host's progress and toast overlay, which on a phone is a window of
// its own over every dialog of the app, and on top the platform's alert box,
// whose window stands above that one.
export const MODAL_LAYER_Z = 9999;
export const HUD_LAYER_Z = 99999;
export const ALERT_LAYER_Z = 100000;

/**
 * Lays a layer of the page over the phone frame, in the page's own
 * coordinates, so it scrolls with the phone.
 */
export function coverPhone(el: DomNode, zIndex: number, extra: object = {}) {
  const phone = phoneFrame();
  if (!phone) {
    return;
  }
  const r = phone.getBoundingClientRect();
  const { scrollX, scrollY, getComputedStyle } = browser.window;
  Object.assign(el.style, {
    position: 'absolute',
    left: `${r.left + scrollX}px`,
    top: `${r.top + scrollY}px`,
    width: `${r.width}px`,
    height: `${r.height}px`,
    overflow: 'hidden',
    borderRadius: getComputedStyle(phone).borderRadius,
    zIndex: String(zIndex),
    ...extra,
  });
}

let hud: DomNode | undefined;

/**
 * Where the progress and toasts are drawn: a layer over the phone above its
 * dialogs, which lets every touch through; the page itself without a phone.
 */
export function hudLayer(): DomNode | undefined {
  const doc = hostDocument();
  if (!doc || !doc.body) {
    return undefined;
  }
  if (!phoneFrame()) {
    return doc.body;
  }
  if (!hud || !hud.isConnected) {
    hud = doc.createElement('div');
    hud.setAttribute('data-testid', 'host-hud-layer');
    hud.style.pointerEvents = 'none';
    doc.body.appendChild(hud);
    // The phone moves when the window's width changes the shell's layout.
    const layer = hud;
    browser.window.addEventListener('resize', () => {
      if (layer.isConnected) {
        coverPhone(layer, HUD_LAYER_Z);
      }
    });
  }
  coverPhone(hud, HUD_LAYER_Z);
  return hud;
}

// On a narrow window the page scrolls and the phone can be above the host
// panel the user is working in: what the phone raises is brought into view.
export function showPhone() {
  phoneFrame()?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
}
