/** Maps linear progress 0…1 to eased progress. */
export type Curve = (t: number) => number;

/** A CSS-style cubic Bézier timing curve through (0, 0), (x1, y1), (x2, y2), (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // x(s) rises monotonically, so bisection finds the parameter for t.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const Curves = {
  /** The standard ease curve. */
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  decelerate: (t: number) => 1 - (1 - t) * (1 - t),
} as const satisfies Record<string, Curve>;

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Linear progress between 0 and 1 over `durationMs`, driven by animation frames.
 * Running from part-way takes the remaining share of the duration. Listeners are
 * told of each tick and, at once, of each change of direction.
 */
export class AnimationController {
  private _value: number;
  private _target: number;
  private _frame = 0;
  private _listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    initialValue = 0,
  ) {
    this._value = initialValue;
    this._target = initialValue;
  }

  get value(): number {
    return this._value;
  }

  /** True while running towards 1 or resting there. */
  get isForward(): boolean {
    return this._target === 1;
  }

  forward(): void {
    this._animateTo(1);
  }

  reverse(): void {
    this._animateTo(0);
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispose(): void {
    if (this._frame) cancelAnimationFrame(this._frame);
    this._frame = 0;
    this._listeners.clear();
  }

  private _animateTo(target: number): void {
    if (this._target === target) return;
    this._target = target;
    if (this._frame) cancelAnimationFrame(this._frame);
    this._frame = 0;
    const from = this._value;
    const duration = reducedMotion() ? 0 : this.durationMs * Math.abs(target - from);
    if (duration <= 0) {
      this._value = target;
      this._notify();
      return;
    }
    this._notify();
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / duration);
      this._value = from + (target - from) * t;
      this._frame = t < 1 ? requestAnimationFrame(tick) : 0;
      this._notify();
    };
    this._frame = requestAnimationFrame(tick);
  }

  private _notify(): void {
    for (const l of [...this._listeners]) l();
  }
}
