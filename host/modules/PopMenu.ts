/*
 * Builds a menu out of DOM nodes in the host's layer and turns one tap into a settled promise. The
 * tree of backdrop, list and rows is put together synchronously inside the promise executor and
 * attached last, so the menu appears complete. Two click handlers settle the promise, one on each
 * row and one on the backdrop, and both remove the backdrop from the layer as they do so.
 */
import { HostError, recordCall } from '../hostState';
import type { DomNode } from '../kit/browser';
import { hostDocument, hostLayer } from '../kit/domLayer';
import glyphs from '../../src/utils/widgets/glyphs.json';
import type { PopMenuModule } from '../../src/utils/native/PopMenu';

interface MenuItem {
  title: string;
  imageName?: string;
}

/**
 * The cast lets any item name index the table, so a lookup can still give undefined although the
 * type says string.
 */
const glyphTable = glyphs as Record<string, string>;

// Stand-in pop-up menu: a list near the top right; a tap outside closes it
// without a choice, which the host reports as a failure.
export const PopMenu = {
  showPopMenu(items: MenuItem[]): Promise<{ index: number }> {
    recordCall('PopMenu', 'showPopMenu', [items]);
    const layer = hostLayer();
    const doc = hostDocument();
    if (!layer || !doc) {
      return Promise.reject(new HostError('Menu is not available'));
    }
    return new Promise((resolve, reject) => {
      const backdrop = doc.createElement('div');
      backdrop.setAttribute('data-testid', 'pop-menu');
      Object.assign(backdrop.style, {
        position: 'absolute',
        inset: '0',
        zIndex: '99998',
        background: 'rgba(0,0,0,0.08)',
      });
      const list = doc.createElement('div');
      Object.assign(list.style, {
        position: 'absolute',
        right: '8px',
        top: '60px',
        minWidth: '150px',
        background: '#fff',
        borderRadius: '8px',
        boxShadow: '0 6px 24px rgba(0,0,0,0.2)',
        overflow: 'hidden',
      });
      // A null list opens an empty menu that can only be cancelled. The index passed on is the
      // zero-based place in the caller's list.
      (items || []).forEach((item, index) => {
        const row = doc.createElement('div');
        row.setAttribute('data-testid', 'pop-menu-item');
        row.setAttribute('role', 'menuitem');
        Object.assign(row.style, {
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          padding: '12px 14px',
          fontSize: '15px',
          color: '#171717',
          cursor: 'pointer',
          borderTop: index ? '1px solid #eee' : 'none',
        });
        const code = item.imageName ? glyphTable[item.imageName] : undefined;
        if (code) {
          const icon = doc.createElement('span');
          // Number reads the table's text as a character code: "65" would give "A".
          icon.textContent = String.fromCharCode(Number(code));
          Object.assign(icon.style, {
            fontFamily: 'iconfont',
            fontSize: '18px',
            color: '#5aabed',
          });
          row.appendChild(icon);
        }
        const text = doc.createElement('span');
        text.textContent = item.title;
        row.appendChild(text);
        row.onclick = (ev: DomNode) => {
          // The row sits inside the backdrop, whose handler treats a click that reaches it as a
          // cancel.
          ev.stopPropagation();
          backdrop.remove();
          resolve({ index });
        };
        list.appendChild(row);
      });
      backdrop.appendChild(list);
      backdrop.onclick = () => {
        backdrop.remove();
        reject(new HostError('cancel'));
      };
      layer.appendChild(backdrop);
    });
  },
} satisfies PopMenuModule;
