// One modal layer at a time owns the keyboard. The app's own dialogs (the drawer,
// menus) and the simulated ad network's screens (the consent form, interstitials),
// which live outside the app's tree as a native SDK's windows would, share one
// document in the web build, so they share this one mechanism: whatever lies
// outside the top layer is inert, Tab cycles inside it, and when it goes focus
// returns to where it was.

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

export interface ModalLayerOptions {
  /** The layer's own dismissal, run by Escape; a layer that needs a choice has none. */
  readonly onEscape?: () => void;
  /** What takes focus when the layer comes: its first control (default), the container itself, or a given element. */
  readonly initialFocus?: 'first' | 'container' | HTMLElement;
  /** The element whose outside is made inert; the container by default (a drawer's panel sits beside its scrim). */
  readonly inertOutside?: HTMLElement;
  /** Keys pressed in the layer go no further, as keys in another window never reach the app. */
  readonly ownKeys?: boolean;
}

interface Layer {
  readonly container: HTMLElement;
}

const layers: Layer[] = [];
// How many open layers hold each element inert that was not inert before them.
const held = new Map<HTMLElement, number>();

function focusablesIn(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => !el.closest('[inert]') && !el.closest('[hidden]'));
}

function holdInert(el: HTMLElement, into: HTMLElement[]): void {
  const count = held.get(el);
  if (count !== undefined) held.set(el, count + 1);
  else if (el.inert) return; // inert for reasons of its own (a covered screen): not ours to give back
  else {
    el.inert = true;
    held.set(el, 1);
  }
  into.push(el);
}

function releaseInert(els: readonly HTMLElement[]): void {
  for (const el of els) {
    const count = held.get(el) ?? 0;
    if (count > 1) held.set(el, count - 1);
    else {
      held.delete(el);
      el.inert = false;
    }
  }
}

/** `el` and its ancestors, up to the document's body. */
function ancestorsOf(el: HTMLElement): HTMLElement[] {
  const path: HTMLElement[] = [];
  for (let node: HTMLElement | null = el; node; node = node === node.ownerDocument.body ? null : node.parentElement) path.push(node);
  return path;
}

/** Every element beside `el` and beside each of its ancestors, up to the document's body. */
function outsideOf(el: HTMLElement): HTMLElement[] {
  const outside: HTMLElement[] = [];
  for (let node: HTMLElement = el; node.parentElement && node !== node.ownerDocument.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) if (sibling !== node && sibling instanceof HTMLElement) outside.push(sibling);
  }
  return outside;
}

/**
 * Makes `container` the layer that takes input until the answer is called: the
 * rest of the document is inert, Tab and Shift+Tab cycle through its controls,
 * Escape runs `onEscape`, and focus that lands elsewhere (something added to the
 * page later) is brought back. The answer gives the page back and returns focus to
 * where it was when the layer came, if that can still take it.
 */
export function holdModalLayer(container: HTMLElement, options: ModalLayerOptions = {}): () => void {
  const doc = container.ownerDocument;
  const previous = doc.activeElement instanceof HTMLElement && doc.activeElement !== doc.body ? doc.activeElement : null;
  const layer: Layer = { container };
  layers.push(layer);
  const madeInert: HTMLElement[] = [];
  const inside = options.inertOutside ?? container;
  for (const el of outsideOf(inside)) holdInert(el, madeInert);
  // What is added beside the layer later (a frame the app warms up) is behind it too; a layer that comes
  // above this one is not.
  const path = ancestorsOf(inside);
  const watcher = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLElement) || !node.isConnected || path.includes(node)) continue;
        if (layers.some((l) => node.contains(l.container))) continue;
        holdInert(node, madeInert);
      }
    }
  });
  for (const parent of path) if (parent !== inside) watcher.observe(parent, { childList: true });

  if (!container.hasAttribute('tabindex')) container.tabIndex = -1;
  const focusFirst = () => (focusablesIn(container)[0] ?? container).focus({ preventScroll: true });
  const initial = options.initialFocus ?? 'first';
  if (initial === 'first') focusFirst();
  else (initial === 'container' ? container : initial).focus({ preventScroll: true });

  const onKeyDown = (e: KeyboardEvent) => {
    if (options.ownKeys) e.stopPropagation();
    if (e.key === 'Escape') {
      if (!options.onEscape) return;
      e.preventDefault();
      e.stopPropagation();
      options.onEscape();
      return;
    }
    if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
    const list = focusablesIn(container);
    e.preventDefault();
    if (list.length === 0) return container.focus({ preventScroll: true });
    const index = list.indexOf(doc.activeElement as HTMLElement);
    const next = e.shiftKey ? (index <= 0 ? list.length - 1 : index - 1) : (index + 1) % list.length;
    list[next]!.focus();
  };
  const onFocusIn = (e: FocusEvent) => {
    if (layers[layers.length - 1] === layer && !container.contains(e.target as Node)) focusFirst();
  };
  container.addEventListener('keydown', onKeyDown);
  doc.addEventListener('focusin', onFocusIn, true);

  let released = false;
  return () => {
    if (released) return;
    released = true;
    watcher.disconnect();
    container.removeEventListener('keydown', onKeyDown);
    doc.removeEventListener('focusin', onFocusIn, true);
    layers.splice(layers.indexOf(layer), 1);
    releaseInert(madeInert);
    const active = doc.activeElement;
    const focusWasInside = !active || active === doc.body || container.contains(active) || !container.isConnected;
    if (!focusWasInside) return;
    if (previous?.isConnected && !previous.closest('[inert]')) previous.focus({ preventScroll: true });
    else {
      const below = layers[layers.length - 1];
      if (below) (focusablesIn(below.container)[0] ?? below.container).focus({ preventScroll: true });
    }
  };
}
