// Value equality for immutable records and states: two values are equal when they
// are of the same kind and all their fields are equal, lists by contents. Functions
// and view descriptions compare by identity. A field kept in a non-enumerable
// property takes no part in equality.

export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const bb = b as unknown[];
    if (a.length !== bb.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], bb[i])) return false;
    return true;
  }
  if (isViewNode(a)) return false;
  if (a instanceof Map) {
    const bm = b as Map<unknown, unknown>;
    if (a.size !== bm.size) return false;
    for (const [k, v] of a) if (!bm.has(k) || !valueEquals(v, bm.get(k))) return false;
    return true;
  }
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!valueEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k])) return false;
  }
  return true;
}

/** A hash that agrees with `valueEquals`: equal values hash equally. */
export function valueHash(value: unknown): number {
  let h = 17;
  const mix = (n: number) => {
    h = (Math.imul(h, 31) + n) | 0;
  };
  const visit = (v: unknown): void => {
    if (v === null || v === undefined) return mix(v === null ? 1 : 2);
    switch (typeof v) {
      case 'number':
        return mix(Number.isInteger(v) ? v | 0 : stringHash(String(v)));
      case 'string':
        return mix(stringHash(v));
      case 'boolean':
        return mix(v ? 3 : 4);
      case 'object':
        if (Array.isArray(v)) {
          mix(v.length);
          v.forEach(visit);
          return;
        }
        if (isViewNode(v)) return mix(5);
        for (const k of Object.keys(v).sort()) {
          mix(stringHash(k));
          visit((v as Record<string, unknown>)[k]);
        }
        return;
      default:
        return mix(6);
    }
  };
  visit(value);
  return h;
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

// Preact view nodes carry a `constructor: undefined` marker and a `type`; they are never compared by value.
function isViewNode(v: object): boolean {
  return 'type' in v && 'props' in v && (v as { constructor?: unknown }).constructor === undefined;
}
