// Pull-to-refresh over a page in the frame: a downward drag that starts while the
// page is scrolled to its top, by touch or with the mouse pointer held down.

/** Movement below this is a tap or a shaky finger, not a pull. */
export const PULL_SLOP_PX = 8;

/** The pull's state, followed by the indicator. */
export interface PullState {
  /** How far the pointer has moved down since the pull started; 0 when there is no pull. */
  readonly distance: number;
  /** Whether letting go now refreshes. */
  readonly armed: boolean;
}

/** Follows one pointer at a time; tells `onChange` as the pull moves and `onRelease` when it ends armed. */
export class PullGesture {
  private _startY: number | null = null;
  private _distance = 0;
  private _pulling = false;

  constructor(
    private readonly _threshold: () => number,
    private readonly _onChange: (state: PullState) => void,
    private readonly _onRelease: () => void,
  ) {}

  /** A pointer went down; only a page at its top can be pulled. */
  start(y: number, atTop: boolean): void {
    this._startY = atTop ? y : null;
    this._pulling = false;
    this._distance = 0;
  }

  /** Answers whether this movement is part of a pull. */
  move(y: number): boolean {
    if (this._startY === null) return false;
    const dy = y - this._startY;
    if (!this._pulling) {
      // Moving up first is scrolling the page, never a pull.
      if (dy < 0) this._startY = null;
      if (dy < PULL_SLOP_PX) return false;
      this._pulling = true;
    }
    this._distance = Math.max(0, dy);
    this._onChange({ distance: this._distance, armed: this._distance >= this._threshold() });
    return true;
  }

  end(): void {
    const armed = this._pulling && this._distance >= this._threshold();
    const wasPulling = this._pulling;
    this._startY = null;
    this._pulling = false;
    this._distance = 0;
    if (wasPulling) this._onChange({ distance: 0, armed: false });
    if (armed) this._onRelease();
  }
}
