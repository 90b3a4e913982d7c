// The event-driven kind of state holder, apart from the method-driven one: only
// screens opened later (the search bar's) use it, so its code comes with them.
import { StateHolder } from './state-holder';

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
