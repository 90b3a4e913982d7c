import { valueEquals } from '@/framework/models/equality';

export type Listener<S> = (state: S) => void;

/**
 * Common base of the two state-holder kinds: the current state, listeners told of
 * each new state, and closing. A state equal (by value) to the current one is not emitted.
 */
export abstract class StateHolder<S> {
  private _state: S;
  private _listeners = new Set<Listener<S>>();
  private _closed = false;

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  protected emit(state: S): void {
    if (this._closed) throw new Error(`Cannot emit new states after ${this.constructor.name} was closed`);
    if (valueEquals(state, this._state)) return;
    this._state = state;
    for (const listener of [...this._listeners]) listener(state);
  }

  /** Releases what the holder owns; no state is emitted afterwards. */
  close(): void {
    this._closed = true;
    this._listeners.clear();
  }
}

/** A method-driven holder: its operations emit states. */
export abstract class Cubit<S> extends StateHolder<S> {}
