import { Dimensions } from 'react-native';
import { browser, DomNode } from '../kit/browser';
// On a phone a modal covers the screen; in the shell the screen is the phone
// frame. Modal layers that the page appends to <body> are laid over the frame,
// and the transform makes their fixed-position content fill it, not the page.
export function confineModalsToPhone() {
  if (
    typeof browser.document === 'undefined' ||
    typeof browser.MutationObserver === 'undefined'
  ) {
    return;
  }
  const place = (el: DomNode) => {
    const phone = browser.document.querySelector(
      '[data-testid="phone"]',
    ) as DomNode | null;
    if (!phone) {
      return;
    }
    const r = phone.getBoundingClientRect();
    Object.assign(el.style, {
      position: 'fixed',
      left: `${r.left}px`,
      top: `${r.top}px`,
      width: `${r.width}px`,
      height: `${r.height}px`,
      transform: 'translateZ(0)',
      overflow: 'hidden',
      borderRadius: '24px',
      zIndex: '9999',
    });
  };
  const observer = new browser.MutationObserver((records: DomNode[]) => {
    for (const record of records) {
      record.addedNodes.forEach((node: DomNode) => {
        const el = node as DomNode;
        // The page's own alert box keeps covering the whole page.
        if (
          el.tagName === 'DIV' &&
          el.id !== 'root' &&
          !el.hasAttribute('data-testid')
        ) {
          // A modal layer is appended empty and filled when it opens.
          const follow = () =>
            el.childElementCount > 0 ? place(el) : el.removeAttribute('style');
          new browser.MutationObserver(follow).observe(el, { childList: true });
          follow();
        }
      });
    }
  });
  observer.observe(browser.document.body, { childList: true });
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
