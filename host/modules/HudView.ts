/*
 * Draws a progress card or a short-lived toast into the layer that hudLayer returns. The module
 * holds at most one of each, and showing either first removes both, so they never stand together.
 * Progress stays until it is dismissed or replaced, while a toast removes itself by timer. Calls
 * are recorded even when there is no layer to draw in.
 */
import { recordCall } from '../hostState';
import { hostDocument, hudLayer, showPhone } from '../kit/domLayer';
import type { DomNode } from '../kit/browser';
import type { HudViewModule } from '../../src/utils/native/HudView';

// Stand-in progress and toast overlay; in the browser it is drawn over the
// phone and its dialogs.

let progress: DomNode | undefined;
let toast: DomNode | undefined;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

function removeProgress() {
  progress?.remove();
  progress = undefined;
}

/**
 * Clears the timer with the element. A timer left from a success toast would otherwise remove an
 * error shown 1000 ms later after only 500 ms, not its 2200.
 */
function removeToast() {
  if (toastTimer) {
    clearTimeout(toastTimer);
    toastTimer = undefined;
  }
  toast?.remove();
  toast = undefined;
}

/**
 * Builds the box without attaching it. The callers check hudLayer() first, and the non-null
 * assertion on the document relies on that.
 */
function card(testId: string): DomNode {
  const doc = hostDocument()!;
  const el = doc.createElement('div');
  el.setAttribute('data-testid', testId);
  el.setAttribute('role', 'status');
  Object.assign(el.style, {
    position: 'absolute',
    // In the middle of the screen, as the alert box: one shown over the
    // progress hides it whole.
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    minWidth: '96px',
    maxWidth: '70%',
    padding: '14px 16px',
    borderRadius: '10px',
    // Opaque: a field below (a password's dots) does not show through.
    background: 'rgb(56,56,56)',
    color: '#fff',
    fontSize: '14px',
    textAlign: 'center',
    zIndex: '99999',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '8px',
    wordBreak: 'break-word',
    pointerEvents: 'none',
  });
  return el;
}

function mark(symbol: string, color: string): DomNode {
  const el = hostDocument()!.createElement('div');
  el.textContent = symbol;
  Object.assign(el.style, { fontSize: '26px', lineHeight: '28px', color });
  return el;
}

function spinner(): DomNode {
  const doc = hostDocument()!;
  const el = doc.createElement('div');
  Object.assign(el.style, {
    width: '28px',
    height: '28px',
    borderRadius: '50%',
    border: '3px solid rgba(255,255,255,0.3)',
    borderTopColor: '#fff',
    animation: 'velto-hud-spin 0.8s linear infinite',
  });
  // The keyframes can't be set as an inline style, so they go into the head once; the id stops
  // later spinners from adding them again.
  if (!doc.getElementById('velto-hud-style')) {
    const style = doc.createElement('style');
    style.id = 'velto-hud-style';
    style.textContent =
      '@keyframes velto-hud-spin { to { transform: rotate(360deg); } }';
    doc.head.appendChild(style);
  }
  return el;
}

function label(text: string): DomNode {
  const el = hostDocument()!.createElement('div');
  el.setAttribute('data-testid', 'hud-text');
  el.textContent = text;
  return el;
}

function showToast(kind: 'success' | 'error', text: string) {
  // A toast takes the place of a progress overlay.
  removeProgress();
  removeToast();
  // Checked after the removals, so a missing layer still clears the old overlay, and no timer is
  // started.
  const layer = hudLayer();
  if (!layer) {
    return;
  }
  toast = card(`hud-${kind}`);
  toast.append(
    kind === 'success' ? mark('✓', '#7dc152') : mark('!', '#ff6f60'),
    label(text),
  );
  layer.appendChild(toast);
  showPhone();
  // Errors stay longer than successes, 2200 ms against 1500.
  toastTimer = setTimeout(removeToast, kind === 'success' ? 1500 : 2200);
}

export const HudView = {
  show(text: string) {
    recordCall('HudView', 'show', [text]);
    removeToast();
    removeProgress();
    const layer = hudLayer();
    if (!layer) {
      return;
    }
    progress = card('hud-progress');
    progress.appendChild(spinner());
    // An empty text gives a spinner alone, with no empty label taking up the gap.
    if (text) {
      progress.appendChild(label(text));
    }
    layer.appendChild(progress);
    showPhone();
  },
  showSuccess(text: string) {
    recordCall('HudView', 'showSuccess', [text]);
    showToast('success', text);
  },
  showError(text: string) {
    recordCall('HudView', 'showError', [text]);
    showToast('error', text);
  },
  dismiss() {
    recordCall('HudView', 'dismiss', []);
    // Leaves a toast alone: it runs out by its own timer, so dismissing right after showSuccess
    // doesn't cut the message short.
    removeProgress();
  },
} satisfies HudViewModule;
