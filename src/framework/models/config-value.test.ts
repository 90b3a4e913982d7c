/*
 * Pins down how a configuration value is built: lazily, once, again after a failure, and with an
 * error for a cycle.
 */
import { describe, expect, test } from 'vitest';
import { ConfigCycleError, ConfigValue } from './config-value';

describe('ConfigValue', () => {
  test('builds on first read and returns the same instance afterwards', () => {
    let builds = 0;
    const value = new ConfigValue('thing', () => ({ n: ++builds }));
    expect(builds).toBe(0);
    const first = value.value;
    expect(value.value).toBe(first);
    expect(builds).toBe(1);
  });

  test('a failing builder caches nothing and runs again on the next read', () => {
    let attempts = 0;
    const value = new ConfigValue('flaky', () => {
      attempts++;
      if (attempts === 1) throw new Error('first build fails');
      return { attempts };
    });
    expect(() => value.value).toThrow('first build fails');
    expect(value.isBuilt).toBe(false);
    // The builder's second run gives 2; a remembered failure would throw here again.
    expect(value.value).toEqual({ attempts: 2 });
  });

  test('a cycle is an error naming the value', () => {
    // Naming `b` before its declaration works because the builder runs only when read.
    const a: ConfigValue<number> = new ConfigValue('valueA', () => b.value + 1);
    const b: ConfigValue<number> = new ConfigValue('valueB', () => a.value + 1);
    expect(() => a.value).toThrow(ConfigCycleError);
    // Reading `a` builds `b`, which reads the unfinished `a`. This second read also shows that the
    // error is repeatable.
    expect(() => a.value).toThrow(/"valueA"/);
  });
});
