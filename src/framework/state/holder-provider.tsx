import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useMemo, useReducer, useRef } from 'preact/hooks';
import type { StateHolder } from './state-holder';

type Kind<T> = abstract new (...args: never[]) => T;

interface Entry {
  readonly parent: Entry | null;
  readonly kind: Kind<unknown>;
  get(): unknown;
}

const HolderChain = createContext<Entry | null>(null);

export class HolderLookupError extends Error {}

function find<T>(entry: Entry | null, kind: Kind<T>): T {
  for (let e = entry; e; e = e.parent) {
    if (e.kind === kind || e.kind.prototype instanceof kind) return e.get() as T;
  }
  throw new HolderLookupError(`No ${kind.name} is provided above this view`);
}

/**
 * Offers a state holder (or any value) of `kind` to the views below. The holder is
 * created on first lookup and closed when the provider goes, if it was created.
 */
export function Provide<T>(props: { kind: Kind<T>; create: () => T; children?: ComponentChildren }) {
  const parent = useContext(HolderChain);
  const created = useRef<{ value: T } | null>(null);
  const create = useRef(props.create);
  const entry = useMemo<Entry>(
    () => ({
      parent,
      kind: props.kind,
      get: () => (created.current ??= { value: create.current() }).value,
    }),
    [parent, props.kind],
  );
  useEffect(
    () => () => {
      const value = created.current?.value as { close?: () => void } | undefined;
      value?.close?.();
    },
    [],
  );
  return <HolderChain.Provider value={entry}>{props.children}</HolderChain.Provider>;
}

/** The nearest holder of `kind` above this view; throws when none is provided. */
export function useHolder<T>(kind: Kind<T>): T {
  return find(useContext(HolderChain), kind);
}

/** A lookup bound to this view's place in the tree, for handlers that run later. */
export function useLookup(): <T>(kind: Kind<T>) => T {
  const entry = useContext(HolderChain);
  return useMemo(() => <T,>(kind: Kind<T>) => find(entry, kind), [entry]);
}

/** Subscribes the view to a holder and answers its current state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const rendered = useRef(holder.state);
  rendered.current = holder.state;
  useEffect(() => {
    const unsubscribe = holder.subscribe(() => rerender(0));
    // A state emitted between this render and the subscription would be missed otherwise.
    if (holder.state !== rendered.current) rerender(0);
    return unsubscribe;
  }, [holder]);
  return holder.state;
}

/** Calls `listener` for each new state of the holder (not for the current one). */
export function useHolderListener<S>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => holder.subscribe((s) => latest.current(s)), [holder]);
}
