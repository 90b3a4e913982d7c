// What views keep in the bucket of the list item they are in (keep-alive.tsx), so
// that it survives the item scrolling out of view and back.
import { useContext, useEffect, useLayoutEffect, useReducer, useState } from 'preact/hooks';
import { BucketContext } from './keep-alive';

/**
 * A value kept in the enclosing bucket under `name`, so that it survives the view
 * unmounting and mounting again; outside a bucket it lives with the view, and
 * `dispose` runs when the view goes.
 */
export function useKept<T>(name: string, create: () => T, dispose?: (value: T) => void): T {
  const bucket = useContext(BucketContext);
  const [value] = useState(() => (bucket ? bucket.get(name, create, dispose) : create()));
  useEffect(() => (bucket ? undefined : () => dispose?.(value)), []);
  return value;
}

/** A kept value that views follow: `set` redraws the views showing it, mounted or mounted later. */
export class KeptState<T> {
  private readonly _listeners = new Set<() => void>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set(value: T): void {
    this._value = value;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

/** Redraws this view whenever `state` changes. */
export function useKeptState<T>(state: KeptState<T>): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => state.subscribe(() => redraw(0)), [state]);
  return state.value;
}
