import type { PreferencesPlugin } from '@capacitor/preferences';
import type { KeyValueStore, KeyValueStoreLoader } from '@/platform/key-value-store';
import { callPlugin } from './native-errors';

type Value = boolean | number | string;

function parse(text: string | null): Value | undefined {
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  } catch {
    // Written by something else than this store: keep it as the text it is.
  }
  return text;
}

/**
 * The key-value store over `@capacitor/preferences`: every entry is read once at
 * load, values are stored as JSON so that a boolean reads back as a boolean, and
 * writes go to the device in the order they were made. A write that fails
 * surfaces as an unhandled rejection (and so reaches crash reporting).
 */
class PreferencesStore implements KeyValueStore {
  private _tail: Promise<void> = Promise.resolve();

  constructor(
    private readonly _preferences: PreferencesPlugin,
    private readonly _values: Map<string, Value>,
  ) {}

  getBool(key: string): boolean | undefined {
    const v = this._values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  getString(key: string): string | undefined {
    const v = this._values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  getInt(key: string): number | undefined {
    const v = this._values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }
  setBool(key: string, value: boolean): void {
    this._set(key, value);
  }
  setString(key: string, value: string): void {
    this._set(key, value);
  }
  setInt(key: string, value: number): void {
    if (!Number.isInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    this._set(key, value);
  }
  remove(key: string): void {
    this._values.delete(key);
    this._write(() => this._preferences.remove({ key }));
  }
  keys(): readonly string[] {
    return [...this._values.keys()];
  }

  private _set(key: string, value: Value): void {
    this._values.set(key, value);
    this._write(() => this._preferences.set({ key, value: JSON.stringify(value) }));
  }

  private _write(run: () => Promise<void>): void {
    const write = this._tail.then(() => callPlugin('Preferences', 'write', run));
    this._tail = write.catch(() => {});
    // Nobody waits for a write: its failure surfaces as an unhandled rejection of its own.
    void write.then(
      () => {},
      (error: unknown) => Promise.reject(error),
    );
  }
}

export class PreferencesStoreLoader implements KeyValueStoreLoader {
  private _store: Promise<KeyValueStore> | undefined;

  constructor(private readonly _preferences: PreferencesPlugin) {}

  load(): Promise<KeyValueStore> {
    this._store ??= this._read().catch((error: unknown) => {
      // A failed read may succeed later: do not keep the failure.
      this._store = undefined;
      throw error;
    });
    return this._store;
  }

  private async _read(): Promise<KeyValueStore> {
    const { keys } = await callPlugin('Preferences', 'keys', () => this._preferences.keys());
    const entries = await Promise.all(
      keys.map(async (key) => [key, parse((await callPlugin('Preferences', 'get', () => this._preferences.get({ key }))).value)] as const),
    );
    const values = new Map<string, Value>();
    for (const [key, value] of entries) if (value !== undefined) values.set(key, value);
    return new PreferencesStore(this._preferences, values);
  }
}
