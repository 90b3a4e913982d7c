/**
 * A scroll position that outlives the element showing it: the element attaches
 * on mount, restores `offset`, and stores it back as the user scrolls.
 */
export class ScrollController {
  offset = 0;
  private _element: HTMLElement | null = null;

  attach(element: HTMLElement): void {
    this._element = element;
    // A new element starts at the top; setting its position would force a layout in the middle of a render.
    if (this.offset !== 0) element.scrollTop = this.offset;
  }

  detach(element: HTMLElement): void {
    if (this._element === element) {
      this.offset = element.scrollTop;
      this._element = null;
    }
  }

  onScroll(element: HTMLElement): void {
    if (this._element === element) this.offset = element.scrollTop;
  }

  get element(): HTMLElement | null {
    return this._element;
  }
}
