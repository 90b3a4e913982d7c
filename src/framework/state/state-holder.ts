import { valueEquals } from '../models/equality';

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

type EventKind<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/**
 * An event-driven holder: events are queued and handled one at a time, in arrival
 * order, each by the handler registered for its kind.
 */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  private _handlers: { kind: EventKind<E>; handler: Handler<E, S> }[] = [];
  private _queue: E[] = [];
  private _running = false;

  protected on<T extends E>(kind: EventKind<T>, handler: Handler<T, S>): void {
    this._handlers.push({ kind, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) throw new Error(`Cannot add new events after ${this.constructor.name} was closed`);
    this._queue.push(event);
    if (!this._running) void this._drain();
  }

  private async _drain(): Promise<void> {
    this._running = true;
    try {
      // Handling starts on a later turn of the event loop, as the toolkit's event streams do.
      await Promise.resolve();
      while (this._queue.length > 0) {
        const event = this._queue.shift()!;
        const entry = this._handlers.find((h) => event instanceof h.kind);
        if (!entry) throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
        try {
          await entry.handler(event, (s) => {
            if (!this.isClosed) this.emit(s);
          });
        } catch (error) {
          // A failing handler must not stall the queue; the failure still surfaces as uncaught.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    } finally {
      this._running = false;
    }
  }
}
