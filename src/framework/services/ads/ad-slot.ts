// The app's side of an ad slot: a placeholder element whose box and visibility
// are measured after anything that may move or cover it (scrolling, resizing,
// layout and attribute changes, animations), at most once per frame, and reported
// to the platform when they change. One tracker serves every open slot and stops
// listening when the last one closes.
import type { AdSlot, AdSlotLayout, AdSlotRect } from '@/platform/ads-sdk';

export const EMPTY_RECT: AdSlotRect = { x: 0, y: 0, width: 0, height: 0 };

/** The layout of a slot that is not laid out (not yet measured, or detached). */
export const HIDDEN_LAYOUT: AdSlotLayout = { rect: EMPTY_RECT, visibleRect: EMPTY_RECT, visible: false };

/** The overlap of two rectangles; `EMPTY_RECT` when they do not overlap. */
export function intersect(a: AdSlotRect, b: AdSlotRect): AdSlotRect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : EMPTY_RECT;
}

/**
 * A slot's layout from its box, the boxes that clip it (its scrolling ancestors and
 * the viewport) and whether something covers it (an inert or undrawn ancestor).
 */
export function slotLayout(rect: AdSlotRect, clips: readonly AdSlotRect[], covered: boolean): AdSlotLayout {
  let visibleRect = rect.width > 0 && rect.height > 0 ? rect : EMPTY_RECT;
  for (const clip of clips) visibleRect = intersect(visibleRect, clip);
  return { rect, visibleRect, visible: !covered && visibleRect.width > 0 && visibleRect.height > 0 };
}

const sameRect = (a: AdSlotRect, b: AdSlotRect) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

export const sameLayout = (a: AdSlotLayout, b: AdSlotLayout) =>
  a.visible === b.visible && sameRect(a.rect, b.rect) && sameRect(a.visibleRect, b.visibleRect);

const rectOf = (r: DOMRectReadOnly): AdSlotRect => ({ x: r.x, y: r.y, width: r.width, height: r.height });

/** Measures `element` in the page. */
export function measureSlot(element: HTMLElement): AdSlotLayout {
  if (!element.isConnected) return HIDDEN_LAYOUT;
  const view = element.ownerDocument.defaultView;
  if (!view) return HIDDEN_LAYOUT;
  const clips: AdSlotRect[] = [];
  for (let a = element.parentElement; a && a !== element.ownerDocument.documentElement; a = a.parentElement) {
    const style = view.getComputedStyle(a);
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') clips.push(rectOf(a.getBoundingClientRect()));
  }
  clips.push({ x: 0, y: 0, width: view.innerWidth, height: view.innerHeight });
  // Whatever covers part of the app (another screen, a dialog, a menu, the drawer, the search results) makes it inert.
  const covered =
    element.closest('[inert]') !== null ||
    (typeof element.checkVisibility === 'function' && !element.checkVisibility({ visibilityProperty: true, opacityProperty: true }));
  return slotLayout(rectOf(element.getBoundingClientRect()), clips, covered);
}

/** Watches the page for whatever may change a slot's layout, and measures the open slots once per frame after it. */
class SlotTracker {
  private readonly _slots = new Set<DomAdSlot>();
  private _frame = 0;
  private _stop: (() => void) | undefined;
  private _resizeObserver: ResizeObserver | undefined;

  add(slot: DomAdSlot): void {
    this._slots.add(slot);
    if (!this._stop) this._stop = this._listen();
    this._resizeObserver?.observe(slot.element);
    this.schedule();
  }

  remove(slot: DomAdSlot): void {
    this._slots.delete(slot);
    this._resizeObserver?.unobserve(slot.element);
    if (this._slots.size > 0) return;
    this._stop?.();
    this._stop = undefined;
    if (this._frame) cancelAnimationFrame(this._frame);
    this._frame = 0;
  }

  readonly schedule = (): void => {
    if (!this._frame && this._slots.size > 0) this._frame = requestAnimationFrame(this._run);
  };

  private readonly _run = (): void => {
    this._frame = 0;
    for (const slot of [...this._slots]) slot.update();
    // A screen sliding in moves its slots without any event: follow it frame by frame.
    if (typeof document.getAnimations === 'function' && document.getAnimations().some((a) => a.playState === 'running')) this.schedule();
  };

  private _listen(): () => void {
    const schedule = this.schedule;
    const options: AddEventListenerOptions = { capture: true, passive: true };
    const events = ['scroll', 'resize', 'transitionend', 'animationend', 'animationstart', 'transitionstart'];
    for (const name of events) window.addEventListener(name, schedule, options);
    const mutations = typeof MutationObserver === 'function' ? new MutationObserver(schedule) : undefined;
    mutations?.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['inert', 'hidden', 'class', 'style', 'aria-hidden'],
    });
    this._resizeObserver = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : undefined;
    return () => {
      for (const name of events) window.removeEventListener(name, schedule, options);
      mutations?.disconnect();
      this._resizeObserver?.disconnect();
      this._resizeObserver = undefined;
    };
  }
}

const tracker = new SlotTracker();

/** A slot over a placeholder element of the page; `close` it when the placeholder goes. */
export class DomAdSlot implements AdSlot {
  private _layout: AdSlotLayout = HIDDEN_LAYOUT;
  private readonly _listeners = new Set<(layout: AdSlotLayout) => void>();
  private _closed = false;

  constructor(
    readonly element: HTMLElement,
    private readonly _measure: (element: HTMLElement) => AdSlotLayout = measureSlot,
  ) {
    // The first measurement comes with the next frame, so that mounting forces no layout.
    tracker.add(this);
  }

  get layout(): AdSlotLayout {
    return this._layout;
  }

  subscribe(listener: (layout: AdSlotLayout) => void): () => void {
    if (this._closed) return () => {};
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Measures again and tells the listeners when the layout changed. */
  update(): void {
    if (this._closed) return;
    const next = this._measure(this.element);
    if (sameLayout(next, this._layout)) return;
    this._layout = next;
    for (const listener of [...this._listeners]) listener(next);
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    tracker.remove(this);
  }
}
