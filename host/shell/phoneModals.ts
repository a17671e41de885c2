import { Dimensions } from 'react-native';
import { browser, DomNode } from '../kit/browser';
import { coverPhone, MODAL_LAYER_Z, showPhone } from '../kit/domLayer';
// On a phone a modal covers the screen; in the shell the screen is the phone
// frame. Modal layers that the page appends to <body> are laid over the frame,
// and the transform makes their fixed-position content fill it, not the page.
// A layer is placed in the page's own coordinates, so it scrolls with the
// phone; the phone is brought into view as one opens.
export function confineModalsToPhone() {
  if (
    typeof browser.document === 'undefined' ||
    typeof browser.MutationObserver === 'undefined'
  ) {
    return;
  }
  const open = new Set<DomNode>();
  const place = (el: DomNode) =>
    coverPhone(el, MODAL_LAYER_Z, { transform: 'translateZ(0)' });
  // The phone moves when the window's width changes the shell's layout.
  browser.window.addEventListener('resize', () => open.forEach(place));
  const observer = new browser.MutationObserver((records: DomNode[]) => {
    for (const record of records) {
      record.addedNodes.forEach((node: DomNode) => {
        const el = node as DomNode;
        // The page's own alert box lays itself over the phone.
        if (
          el.tagName === 'DIV' &&
          el.id !== 'root' &&
          !el.hasAttribute('data-testid')
        ) {
          // A modal layer is appended empty and filled when it opens.
          const follow = () => {
            if (el.childElementCount > 0 && el.isConnected) {
              if (!open.has(el)) {
                open.add(el);
                showPhone();
              }
              place(el);
            } else {
              open.delete(el);
              el.removeAttribute('style');
            }
          };
          new browser.MutationObserver(follow).observe(el, { childList: true });
          follow();
        }
      });
      record.removedNodes.forEach((node: DomNode) => open.delete(node));
    }
  });
  observer.observe(browser.document.body, { childList: true });
}

// A phone's dialog keeps the focus inside it, and pulls it back when it
// moves elsewhere on the page. The host panel is not on the phone: a press
// there keeps its focus, else the pull scrolls the page back to the phone
// under the pointer and the press is lost.
export function freePanelFocus() {
  if (typeof browser.window === 'undefined') {
    return;
  }
  browser.window.addEventListener(
    'focus',
    (ev: DomNode) => {
      if (ev.target?.closest?.('[data-testid="host-panel"]')) {
        ev.stopPropagation();
      }
    },
    true,
  );
}

// The layer sizes some views by the window; in the shell its window is the
// phone frame, not the browser page.
export function emulatePhoneWindow(width: number, height: number) {
  const original = Dimensions.get.bind(Dimensions);
  Dimensions.get = (dimension: 'window' | 'screen') => {
    const value = original(dimension);
    return dimension === 'window' ? { ...value, width, height } : value;
  };
}
