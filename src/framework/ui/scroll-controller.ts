/**
 * A scroll position that outlives the element showing it: the element attaches
 * on mount, restores `offset`, and stores it back as the user scrolls. An element
 * that is already gone (a ref read after its view unmounted, as a scroll event
 * that arrives after a tap closed the drawer does) is no element: it is ignored.
 */
export class ScrollController {
  offset = 0;
  private _element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    if (!element) return;
    this._element = element;
    // A new element starts at the top; setting its position would force a layout in the middle of a render.
    if (this.offset !== 0) element.scrollTop = this.offset;
  }

  detach(element: HTMLElement | null): void {
    if (element && this._element === element) {
      this.offset = element.scrollTop;
      this._element = null;
    }
  }

  onScroll(element: HTMLElement | null): void {
    if (element && this._element === element) this.offset = element.scrollTop;
  }

  get element(): HTMLElement | null {
    return this._element;
  }
}
