// A named value of the generated configuration: built on first read, then the same
// instance for every later read. A builder that throws caches nothing, so the next
// read tries again; reading a value from inside its own builder is a cycle.

export class ConfigCycleError extends Error {}

export class ConfigValue<T> {
  private _built = false;
  private _building = false;
  private _value: T | undefined;

  constructor(
    readonly name: string,
    private readonly _builder: () => T,
  ) {}

  get value(): T {
    if (this._built) return this._value as T;
    if (this._building) throw new ConfigCycleError(`Configuration value "${this.name}" was read while it was being built (a cycle)`);
    this._building = true;
    try {
      const value = this._builder();
      this._value = value;
      this._built = true;
      return value;
    } finally {
      this._building = false;
    }
  }

  get isBuilt(): boolean {
    return this._built;
  }
}

export const configValue = <T>(name: string, builder: () => T): ConfigValue<T> => new ConfigValue(name, builder);
