/*
 * Checks that calls made on a service front reach the real service in order whenever its code
 * arrives, and that a failed fetch loses none of them. A mocked loader and a start promise let
 * fetching be observed apart from calling. A shared string log shows what the service received,
 * and each wait drains the pending promise callbacks before the next check.
 */
import { describe, expect, test, vi } from 'vitest';
import { deferredService } from './deferred-service';
import { DeferredSystemNavigation } from './simulated/deferred-system-navigation';
import type { SystemNavigation } from './system-navigation';

/**
 * A timer task runs only after the microtask queue has drained, so one await covers the chain from
 * the start promise through the loader to the replayed calls.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function gate() {
  let open!: () => void;
  // The executor runs synchronously, so `open` is assigned before `gate` returns.
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

function recordingNavigation(log: string[]): SystemNavigation {
  return {
    attach: (_onBack, depth) => log.push(`attach ${depth}`),
    sync: (depth) => log.push(`sync ${depth}`),
    exitApp: () => log.push('exit'),
  };
}

describe('a service whose code comes later', () => {
  test('nothing is fetched before the start; calls made meanwhile reach it in order, later ones at once', async () => {
    const log: string[] = [];
    const start = gate();
    const load = vi.fn(() => Promise.resolve(recordingNavigation(log)));
    const navigation = new DeferredSystemNavigation(load, start.opened);
    navigation.attach(() => {}, 1);
    navigation.sync(2);
    navigation.sync(1);
    navigation.exitApp();
    await settle();
    expect(load).not.toHaveBeenCalled();
    expect(log).toEqual([]);

    start.open();
    await settle();
    expect(log).toEqual(['attach 1', 'sync 2', 'sync 1', 'exit']);
    navigation.sync(3);
    // Checked without a wait: once the code is there, the call must go through synchronously.
    expect(log).toEqual(['attach 1', 'sync 2', 'sync 1', 'exit', 'sync 3']);
    expect(load).toHaveBeenCalledOnce();
  });

  test('the service is fetched at the start even when nothing has called it yet', async () => {
    const load = vi.fn(() => Promise.resolve('service'));
    deferredService(load, Promise.resolve());
    await settle();
    expect(load).toHaveBeenCalledOnce();
  });

  test('a fetch that fails keeps the calls, and the next call fetches again and makes them all', async () => {
    const log: string[] = [];
    const load = vi
      .fn<() => Promise<SystemNavigation>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(recordingNavigation(log));
    const navigation = new DeferredSystemNavigation(load, Promise.resolve());
    navigation.attach(() => {}, 1);
    await settle();
    // A failure triggers no retry by itself; the `sync` below is what fetches again.
    expect(load).toHaveBeenCalledOnce();
    expect(log).toEqual([]);

    navigation.sync(2);
    await settle();
    expect(log).toEqual(['attach 1', 'sync 2']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
