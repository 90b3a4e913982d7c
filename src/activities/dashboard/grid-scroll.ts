import { ScrollController } from '@/framework/ui/scroll-controller';

/**
 * The scroll view of a dashboard grid: its element, its position (kept when the
 * element is replaced), and the views that follow its scrolling (the grid's
 * window of mounted tiles, the collapsing header).
 */
export class GridScroll {
  readonly controller = new ScrollController();
  private readonly _listeners = new Set<(element: HTMLElement) => void>();
  private _element: HTMLElement | null = null;

  get element(): HTMLElement | null {
    return this._element;
  }

  /** The scroll view's ref. */
  readonly ref = (element: HTMLElement | null): void => {
    if (element === this._element) return;
    if (this._element) this.controller.detach(this._element);
    this._element = element;
    if (element) this.controller.attach(element);
  };

  readonly onScroll = (event: Event): void => {
    const element = event.currentTarget as HTMLElement;
    this.controller.onScroll(element);
    for (const listener of [...this._listeners]) listener(element);
  };

  /** Puts a stored position back once the content is tall enough to hold it; answers whether there was one. */
  restore(): boolean {
    const element = this._element;
    // At the top there is nothing to put back, and reading the position would force a layout.
    if (!element || this.controller.offset === 0) return false;
    if (element.scrollTop !== this.controller.offset) element.scrollTop = this.controller.offset;
    return true;
  }

  subscribe(listener: (element: HTMLElement) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
