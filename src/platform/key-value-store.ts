/** The device's key-value store (shared preferences), loaded once and then read synchronously. */
export interface KeyValueStore {
  getBool(key: string): boolean | undefined;
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  setBool(key: string, value: boolean): void;
  setString(key: string, value: string): void;
  setInt(key: string, value: number): void;
  remove(key: string): void;
  keys(): readonly string[];
}

export interface KeyValueStoreLoader {
  load(): Promise<KeyValueStore>;
}
