// State that outlives its view: a list that mounts only the items in view gives
// each item a bucket, and views inside the item keep what must survive scrolling
// out and back (a loaded ad) in it (kept-state.ts). The list releases a bucket
// when its item leaves the list, and all of them when the list itself goes.
import { createContext, type ComponentChildren } from 'preact';

interface Kept {
  readonly value: unknown;
  readonly dispose: ((value: unknown) => void) | undefined;
}

/** What the views of one item keep, by name. */
export class KeepAliveBucket {
  private readonly _values = new Map<string, Kept>();
  private _disposed = false;

  /** The value kept under `name`, created on first use; `dispose` runs when the bucket is released. */
  get<T>(name: string, create: () => T, dispose?: (value: T) => void): T {
    let kept = this._values.get(name);
    if (!kept) {
      kept = { value: create(), dispose: dispose as ((value: unknown) => void) | undefined };
      // A view of a released item (still unmounting) gets a value of its own, released at once.
      if (this._disposed) dispose?.(kept.value as T);
      else this._values.set(name, kept);
    }
    return kept.value as T;
  }

  dispose(): void {
    this._disposed = true;
    const values = [...this._values.values()];
    this._values.clear();
    for (const kept of values) kept.dispose?.(kept.value);
  }
}

/** The buckets of one list's items, by item key. */
export class KeepAliveStore {
  private readonly _buckets = new Map<string, KeepAliveBucket>();

  bucket(key: string): KeepAliveBucket {
    let bucket = this._buckets.get(key);
    if (!bucket) this._buckets.set(key, (bucket = new KeepAliveBucket()));
    return bucket;
  }

  /** Releases the buckets of items whose key is not in `keys`. */
  retain(keys: ReadonlySet<string>): void {
    for (const [key, bucket] of [...this._buckets]) {
      if (keys.has(key)) continue;
      this._buckets.delete(key);
      bucket.dispose();
    }
  }

  dispose(): void {
    this.retain(new Set());
  }
}

/** The bucket of the item a view is in; read by `useKept` (kept-state.ts). */
export const BucketContext = createContext<KeepAliveBucket | null>(null);

/** Gives the views below `bucket` to keep their state in. */
export function KeepAlive(props: { bucket: KeepAliveBucket; children?: ComponentChildren }) {
  return <BucketContext.Provider value={props.bucket}>{props.children}</BucketContext.Provider>;
}
