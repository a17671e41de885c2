import { Alert } from 'react-native';
import { browser, DomNode } from '../kit/browser';
import {
  ALERT_LAYER_Z,
  coverPhone,
  phoneFrame,
  showPhone,
} from '../kit/domLayer';

// The platform's alert box, drawn in the page: title, message, buttons in order.
type Button = { text?: string; onPress?: () => void; style?: string };

export function showWebAlert(
  title: string,
  message?: string,
  buttons?: Button[],
  options?: { cancelable?: boolean; onDismiss?: () => void },
) {
  const list = buttons && buttons.length ? buttons : [{ text: 'OK' }];
  const backdrop = browser.document.createElement('div');
  backdrop.setAttribute('data-testid', 'system-alert');
  backdrop.setAttribute('role', 'alertdialog');
  Object.assign(backdrop.style, {
    background: 'rgba(0,0,0,0.4)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  // On a phone the box covers its screen only: the host panel beside it
  // stays free. Without a phone it covers the page.
  const place = () => coverPhone(backdrop, ALERT_LAYER_Z);
  if (phoneFrame()) {
    place();
    browser.window.addEventListener('resize', place);
  } else {
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      zIndex: String(ALERT_LAYER_Z),
    });
  }
  const box = browser.document.createElement('div');
  Object.assign(box.style, {
    background: '#fff',
    borderRadius: '12px',
    width: '280px',
    padding: '18px 16px 8px',
    boxShadow: '0 8px 30px rgba(0,0,0,0.25)',
    textAlign: 'center',
  });
  const h = browser.document.createElement('div');
  h.textContent = title ?? '';
  Object.assign(h.style, {
    fontWeight: '600',
    fontSize: '17px',
    marginBottom: '8px',
  });
  const p = browser.document.createElement('div');
  p.textContent = message ?? '';
  p.setAttribute('data-testid', 'system-alert-message');
  Object.assign(p.style, {
    fontSize: '14px',
    color: '#333',
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
    marginBottom: '12px',
  });
  const row = browser.document.createElement('div');
  Object.assign(row.style, { display: 'flex', borderTop: '1px solid #ddd' });
  const close = () => {
    browser.window.removeEventListener('resize', place);
    backdrop.remove();
  };
  for (const b of list) {
    const btn = browser.document.createElement('button');
    btn.textContent = b.text ?? 'OK';
    btn.setAttribute('data-testid', 'system-alert-button');
    Object.assign(btn.style, {
      flex: '1',
      border: 'none',
      background: 'none',
      padding: '12px 4px',
      fontSize: '16px',
      color: b.style === 'destructive' ? '#e5484d' : '#2f7fd1',
      fontWeight: b.style === 'cancel' ? '400' : '600',
      cursor: 'pointer',
    });
    btn.onclick = (ev: DomNode) => {
      ev.stopPropagation();
      close();
      b.onPress?.();
    };
    row.appendChild(btn);
  }
  box.append(h, p, row);
  backdrop.appendChild(box);
  backdrop.onclick = (ev: DomNode) => {
    if (ev.target === backdrop && options?.cancelable !== false) {
      close();
      options?.onDismiss?.();
    }
  };
  browser.document.body.appendChild(backdrop);
  showPhone();
}

export function installWebAlert() {
  (Alert as any).alert = showWebAlert;
}
