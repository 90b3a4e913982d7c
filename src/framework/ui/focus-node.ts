/**
 * Keyboard focus for one text field that outlives its element: a request made
 * before the field is attached, visible or enabled is kept and retried on the
 * next frames until it succeeds or focus is removed.
 */
export class FocusNode {
  private _element: HTMLElement | null = null;
  private _pending = false;
  private _frame = 0;
  private _tries = 0;
  private _disposed = false;

  get hasFocus(): boolean {
    return this._element !== null && this._element.ownerDocument.activeElement === this._element;
  }

  attach(element: HTMLElement): void {
    this._element = element;
    if (this._pending) this._tryFocus();
  }

  detach(element: HTMLElement | null): void {
    if (this._element === element) this._element = null;
  }

  requestFocus(): void {
    if (this._disposed) return;
    this._pending = true;
    this._tries = 0;
    this._tryFocus();
  }

  unfocus(): void {
    this._cancel();
    if (this.hasFocus) this._element!.blur();
  }

  dispose(): void {
    this._cancel();
    this._disposed = true;
    this._element = null;
  }

  private _tryFocus(): void {
    if (!this._pending) return;
    const el = this._element;
    if (el?.isConnected) el.focus({ preventScroll: true });
    if (this.hasFocus) {
      this._cancel();
      return;
    }
    // The field may still be hidden or inert until the frame that shows it.
    if (!this._frame && this._tries++ < 10 && typeof requestAnimationFrame === 'function') {
      this._frame = requestAnimationFrame(() => {
        this._frame = 0;
        this._tryFocus();
      });
    }
  }

  private _cancel(): void {
    this._pending = false;
    if (this._frame) cancelAnimationFrame(this._frame);
    this._frame = 0;
  }
}
