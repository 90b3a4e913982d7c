import type { KeyValueStore, KeyValueStoreLoader } from '@/platform/key-value-store';

// Values are stored as tagged JSON so that a boolean read back is a boolean.
const PREFIX = 'flutter.';

/** What the store needs of the browser's storage; a `Map`-backed stand-in takes over when that fails. */
type Backing = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** The session's values once the browser's storage has failed: gone when the page is. */
class SessionBacking implements Backing {
  private readonly _values = new Map<string, string>();

  get length(): number {
    return this._values.size;
  }
  getItem(key: string): string | null {
    return this._values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this._values.set(key, value);
  }
  removeItem(key: string): void {
    this._values.delete(key);
  }
  key(index: number): string | null {
    return [...this._values.keys()][index] ?? null;
  }
}

const errorText = (error: unknown) => (error instanceof Error ? `${error.name}: ${error.message}` : String(error));

/**
 * The key-value store over the browser's localStorage. Storage that cannot be
 * reached (blocked site data: every call throws) or that is full is a state, not
 * a failure: from the first call that throws, the store keeps its values in
 * memory for the rest of the session (what it could still read comes along), so
 * that nothing that reads or writes it fails; what was written then is gone at
 * the next start. The switch is announced once.
 */
export class LocalStorageStore implements KeyValueStore {
  private _backing: Backing | undefined;
  /** The browser's storage once the session keeps the values; undefined when unreachable. */
  private _failed: Backing | undefined;

  constructor(
    private readonly _storage: () => Storage,
    private readonly _warn: (message: string) => void = (m) => console.warn(m),
  ) {}

  private _read(key: string): unknown {
    const raw = this._use((b) => b.getItem(PREFIX + key));
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }

  private _write(key: string, value: unknown): void {
    const text = JSON.stringify(value);
    this._use((b) => b.setItem(PREFIX + key, text));
    this._forgetInBrowser(PREFIX + key);
  }

  getBool(key: string): boolean | undefined {
    const v = this._read(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getString(key: string): string | undefined {
    const v = this._read(key);
    return typeof v === 'string' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this._read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  setBool(key: string, value: boolean): void {
    this._write(key, value);
  }

  setString(key: string, value: string): void {
    this._write(key, value);
  }

  setInt(key: string, value: number): void {
    // Cuts towards zero: 2.9 is stored as 2 and -2.9 as -2. NaN becomes JSON null, which getInt
    // reads as undefined.
    this._write(key, Math.trunc(value));
  }

  remove(key: string): void {
    this._use((b) => b.removeItem(PREFIX + key));
    this._forgetInBrowser(PREFIX + key);
  }

  /**
   * Once the session keeps the values, what the browser's storage still holds under a key the session wrote or
   * removed would come back at the next start in its place (a consent choice since withdrawn): it goes there too,
   * as a removal needs no room.
   */
  private _forgetInBrowser(fullKey: string): void {
    if (!(this._backing instanceof SessionBacking) || !this._failed) return;
    try {
      this._failed.removeItem(fullKey);
    } catch {
      this._failed = undefined;
    }
  }

  keys(): readonly string[] {
    return this._use((b) => {
      const out: string[] = [];
      for (let i = 0; i < b.length; i++) {
        const k = b.key(i);
        if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
      }
      return out;
    });
  }

  /** Runs `action` on the browser's storage; should it throw, on the session's values from then on. */
  private _use<T>(action: (backing: Backing) => T): T {
    try {
      return action((this._backing ??= this._storage()));
    } catch (error) {
      if (this._backing instanceof SessionBacking) throw error;
      this._failed = this._backing;
      this._backing = this._sessionCopy();
      this._warn(`The key-value store cannot use the browser's storage (${errorText(error)}): values are kept for this session only`);
      return action(this._backing);
    }
  }

  /** The session's values, starting with those the browser's storage still lets us read. */
  private _sessionCopy(): SessionBacking {
    const session = new SessionBacking();
    try {
      const storage = this._backing ?? this._storage();
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        const v = k?.startsWith(PREFIX) ? storage.getItem(k) : null;
        if (k && v !== null) session.setItem(k, v);
      }
    } catch {
      // Nothing readable: the session starts empty.
    }
    return session;
  }
}

export class LocalStorageStoreLoader implements KeyValueStoreLoader {
  private _store: Promise<KeyValueStore> | undefined;

  constructor(
    private readonly _storage: () => Storage,
    private readonly _warn?: (message: string) => void,
  ) {}

  load(): Promise<KeyValueStore> {
    return (this._store ??= Promise.resolve(new LocalStorageStore(this._storage, this._warn)));
  }
}
