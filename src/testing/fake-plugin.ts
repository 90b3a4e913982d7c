// A stand-in for a Capacitor plugin in the adapters' tests: each method records its
// calls and answers what the test gave it; listeners are kept by event name so a
// test can send the plugin's events.
import { vi, type Mock } from 'vitest';

type Listener = (data: unknown) => void;

export interface FakePlugin {
  readonly calls: [method: string, options: unknown][];
  emit(event: string, data?: unknown): void;
  listeners(event: string): number;
  mock(method: string): Mock;
}

/** A Capacitor error of the given code, as a plugin call rejects with it. */
export function pluginError(code: string, message = code, data?: unknown): Error {
  return Object.assign(new Error(message), { code, data });
}

export function fakePlugin<T extends object>(answers: Record<string, (options: never) => unknown> = {}): T & FakePlugin {
  const calls: [string, unknown][] = [];
  const listeners = new Map<string, Set<Listener>>();
  const mocks = new Map<string, Mock>();
  const mock = (method: string): Mock => {
    let m = mocks.get(method);
    if (!m) {
      m = vi.fn(async (options?: unknown) => {
        calls.push([method, options]);
        const answer = answers[method];
        return answer ? await answer(options as never) : undefined;
      });
      mocks.set(method, m);
    }
    return m;
  };
  const base: FakePlugin & Record<string, unknown> = {
    calls,
    emit: (event, data) => {
      for (const l of [...(listeners.get(event) ?? [])]) l(data);
    },
    listeners: (event) => listeners.get(event)?.size ?? 0,
    mock,
    addListener: async (event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return { remove: async () => void set.delete(listener) };
    },
  };
  return new Proxy(base, {
    get: (target, key) => (typeof key === 'string' && !(key in target) ? mock(key) : target[key as string]),
  }) as T & FakePlugin;
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
