import type { KeyValueStore, KeyValueStoreLoader } from '@/platform/key-value-store';

// Values are stored as tagged JSON so that a boolean read back is a boolean.
const PREFIX = 'flutter.';

/** The key-value store over the browser's localStorage. */
export class LocalStorageStore implements KeyValueStore {
  constructor(private readonly _storage: Storage) {}

  private _read(key: string): unknown {
    const raw = this._storage.getItem(PREFIX + key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw);
    } catch {
      return raw;
    }
  }

  private _write(key: string, value: unknown): void {
    this._storage.setItem(PREFIX + key, JSON.stringify(value));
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
    this._write(key, Math.trunc(value));
  }

  remove(key: string): void {
    this._storage.removeItem(PREFIX + key);
  }

  keys(): readonly string[] {
    const out: string[] = [];
    for (let i = 0; i < this._storage.length; i++) {
      const k = this._storage.key(i);
      if (k?.startsWith(PREFIX)) out.push(k.slice(PREFIX.length));
    }
    return out;
  }
}

export class LocalStorageStoreLoader implements KeyValueStoreLoader {
  private _store: Promise<KeyValueStore> | undefined;

  constructor(private readonly _storage: () => Storage) {}

  load(): Promise<KeyValueStore> {
    return (this._store ??= Promise.resolve().then(() => new LocalStorageStore(this._storage())));
  }
}
