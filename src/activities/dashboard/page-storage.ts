import type { AppRoute } from '@/framework/navigation/route';
import { useOptionalRoute } from '@/framework/navigation/navigator';
import { useState } from 'preact/hooks';

// Values kept per page under a key, for as long as the page's route exists.
const storage = new WeakMap<AppRoute, Map<string, unknown>>();

/** The value stored under `key` for this view's page, created on first use. */
export function usePageStorage<T>(key: string, create: () => T): T {
  const route = useOptionalRoute();
  const [value] = useState(() => {
    if (!route) return create();
    let bucket = storage.get(route);
    if (!bucket) storage.set(route, (bucket = new Map()));
    if (!bucket.has(key)) bucket.set(key, create());
    return bucket.get(key) as T;
  });
  return value;
}
