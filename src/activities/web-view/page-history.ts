/**
 * A web view's own history of addresses. The frame itself never keeps one (it
 * is always navigated by replacement), so that the browser's session history
 * stays the app's navigation stack alone.
 */
export class PageHistory {
  private _entries: string[] = [];
  private _index = -1;

  get current(): string | undefined {
    return this._entries[this._index];
  }

  /** A new entry after the current one; entries that were ahead of it are dropped. */
  push(address: string): void {
    this._entries = [...this._entries.slice(0, this._index + 1), address];
    this._index = this._entries.length - 1;
  }

  /** The current entry's address becomes `address` (a replacing navigation, a move within the document). */
  replace(address: string): void {
    if (this._index < 0) this.push(address);
    else this._entries = this._entries.map((e, i) => (i === this._index ? address : e));
  }

  /** Whether `steps` (negative: back) leads to an entry. */
  canGo(steps: number): boolean {
    const target = this._index + steps;
    return target >= 0 && target < this._entries.length;
  }

  /** Moves by `steps` and answers the entry reached; undefined (and no move) when there is none. */
  go(steps: number): string | undefined {
    if (!this.canGo(steps)) return undefined;
    this._index += steps;
    return this.current;
  }
}
