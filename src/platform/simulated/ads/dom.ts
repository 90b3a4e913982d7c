// A small element builder for the simulated ad network's own views, which live
// outside the app's component tree as a native SDK's views would. They use the
// system's sans-serif, as a native view would, not the app's web fonts.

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

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * Puts `layer` over the page as the only thing that takes input, as a full-screen
 * ad's own screen does on a phone: the rest of the page is inert (no pointer, no
 * keyboard, no focus), Tab cycles inside the layer, and keys pressed in it never
 * reach the app. The answer removes the layer and gives the page back.
 */
export function showModalLayer(layer: HTMLElement): () => void {
  const doc = layer.ownerDocument;
  const madeInert: HTMLElement[] = [];
  for (const child of doc.body.children) {
    if (child instanceof HTMLElement && !child.inert) {
      child.inert = true;
      madeInert.push(child);
    }
  }
  doc.body.append(layer);
  const focusables = () => [...layer.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const focusFirst = () => (focusables()[0] ?? layer).focus({ preventScroll: true });
  if (!layer.hasAttribute('tabindex')) layer.tabIndex = -1;

  const onKeyDown = (e: KeyboardEvent) => {
    e.stopPropagation();
    if (e.key !== 'Tab') return;
    e.preventDefault();
    const list = focusables();
    if (list.length === 0) return layer.focus();
    const index = list.indexOf(doc.activeElement as HTMLElement);
    const next = e.shiftKey ? (index <= 0 ? list.length - 1 : index - 1) : (index + 1) % list.length;
    list[next]!.focus();
  };
  // Whatever else gains focus (something added to the page later) hands it back.
  const onFocusIn = (e: FocusEvent) => {
    if (!layer.contains(e.target as Node)) focusFirst();
  };
  layer.addEventListener('keydown', onKeyDown);
  doc.addEventListener('focusin', onFocusIn, true);
  focusFirst();
  return () => {
    layer.removeEventListener('keydown', onKeyDown);
    doc.removeEventListener('focusin', onFocusIn, true);
    layer.remove();
    for (const el of madeInert) el.inert = false;
  };
}
