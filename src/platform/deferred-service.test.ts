import { describe, expect, test, vi } from 'vitest';
import { deferredMethods, deferredService } from './deferred-service';
import type { ExternalOpener } from './external-opener';
import type { FlurryAgent } from './flurry-agent';
import type { SystemNavigation } from './system-navigation';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** A service reached through `deferredService`, one call per method. */
function laterNavigation(load: () => Promise<SystemNavigation>, start: Promise<unknown>): SystemNavigation {
  const call = deferredService(load, start);
  return {
    attach: (onBack, depth) => call((n) => n.attach(onBack, depth)),
    sync: (depth) => call((n) => n.sync(depth)),
    exitApp: () => call((n) => n.exitApp()),
  };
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
    const navigation = laterNavigation(load, start.opened);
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
    const navigation = laterNavigation(load, Promise.resolve());
    navigation.attach(() => {}, 1);
    await settle();
    expect(load).toHaveBeenCalledOnce();
    expect(log).toEqual([]);

    navigation.sync(2);
    await settle();
    expect(log).toEqual(['attach 1', 'sync 2']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('methods of a service whose code comes later', () => {
  function laterFlurry(start: Promise<unknown>, log: string[], load = () => Promise.resolve({ flurry: recordingFlurry(log) })) {
    return deferredMethods(deferredService(load, start), (l) => l.flurry, ['build', 'setUserId', 'logEvent']);
  }
  function recordingFlurry(log: string[]): Pick<FlurryAgent, 'build' | 'setUserId' | 'logEvent'> {
    return {
      build: (key) => (log.push(`build ${key}`), Promise.resolve()),
      setUserId: (id) => (log.push(`user ${id}`), Promise.resolve()),
      logEvent: (name) => (log.push(`event ${name}`), Promise.resolve(7)),
    };
  }

  test('calls made before the code is there are made on it in order, once, and answer what it answers', async () => {
    const log: string[] = [];
    const start = gate();
    const flurry = laterFlurry(start.opened, log);
    const built = flurry.build('KEY', 'IOS');
    void flurry.setUserId('1234567');
    const status = flurry.logEvent('v3-app-launch', {});
    await settle();
    expect(log).toEqual([]);

    start.open();
    await expect(status).resolves.toBe(7);
    await expect(built).resolves.toBeUndefined();
    expect(log).toEqual(['build KEY', 'user 1234567', 'event v3-app-launch']);
    await flurry.logEvent('v3-navigation', {});
    expect(log).toEqual(['build KEY', 'user 1234567', 'event v3-app-launch', 'event v3-navigation']);
  });

  test('a method that throws rejects its own call only, and the next calls still go through', async () => {
    const opener = deferredMethods(
      deferredService(
        () =>
          Promise.resolve<ExternalOpener>({
            canOpen: () => Promise.resolve(true),
            open: () => {
              throw new Error('blocked');
            },
          }),
        Promise.resolve(),
      ),
      (o) => o,
      ['canOpen', 'open'],
    );
    await expect(opener.open('https://example.com/')).rejects.toThrow('blocked');
    await expect(opener.canOpen('https://example.com/')).resolves.toBe(true);
  });

  test('the stand-in is not taken for a promise when a caller resolves with it', async () => {
    const flurry = laterFlurry(gate().opened, []);
    // An object with a `then` of its own would be awaited as a promise and never settle here.
    await expect(Promise.resolve(flurry)).resolves.toBe(flurry);
  });
});
