// A small element builder for the simulated ad network's own views, which live
// outside the app's component tree as a native SDK's views would. They use the
// system's sans-serif, as a native view would, not the app's web fonts.

import { holdModalLayer } from '@/platform/modal-layer';

type Attributes = Record<string, string | undefined>;

export function el(
  tag: string,
  attributes: Attributes,
  style: Partial<CSSStyleDeclaration>,
  ...children: (Node | string)[]
): HTMLElement {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) if (value !== undefined) node.setAttribute(name, value);
  Object.assign(node.style, style);
  node.append(...children);
  return node;
}

/** The small "Ad" badge every ad carries. */
export function adBadge(): HTMLElement {
  return el(
    'span',
    {},
    {
      background: '#f9c846',
      color: '#202124',
      font: '700 10px/14px sans-serif',
      padding: '0 4px',
      borderRadius: '2px',
      flex: '0 0 auto',
    },
    'Ad',
  );
}

/** A full-screen layer above the app: dialogs of the ad network and the consent service. */
export function overlay(label: string, content: HTMLElement): HTMLElement {
  return el(
    'div',
    { role: 'dialog', 'aria-modal': 'true', 'aria-label': label },
    {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: 'rgb(0 0 0 / 0.6)',
      fontFamily: 'sans-serif',
    },
    content,
  );
}

/**
 * Puts `layer` over the page as the only thing that takes input, as a full-screen
 * ad's own screen or the consent service's form does on a phone: the rest of the
 * page is inert (no pointer, no keyboard, no focus), Tab cycles inside the layer,
 * and keys pressed in it never reach the app. The answer removes the layer and
 * gives the page back.
 */
export function showModalLayer(layer: HTMLElement, initialFocus?: HTMLElement): () => void {
  layer.ownerDocument.body.append(layer);
  const release = holdModalLayer(layer, { ownKeys: true, ...(initialFocus ? { initialFocus } : {}) });
  return () => {
    layer.remove();
    release();
  };
}
