import { afterEach, describe, expect, test, vi } from 'vitest';
import { ServiceWorkerAppFileCache } from '@/platform/web/service-worker-app-file-cache';
import { ConsoleFlurryAgent } from './console-flurry-agent';
import { LoggedSystemUi } from './logged-system-ui';
import { createSimulatedPlatform } from './simulated-platform';
import { readSwitches } from './switches';

/**
 * The promise's executor runs synchronously, so `open` is already assigned when it is returned.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * Reads the prototype, so methods marked private in TypeScript count too, while functions held in
 * instance fields do not.
 */
const methodsOf = (type: { prototype: object }) => Object.getOwnPropertyNames(type.prototype).filter((n) => n !== 'constructor');

afterEach(() => vi.restoreAllMocks());

describe('the services whose code comes after the first screen', () => {
  test.each([
    ['flurry', ConsoleFlurryAgent],
    ['systemUi', LoggedSystemUi],
    ['appFileCache', ServiceWorkerAppFileCache],
  ] as const)('%s offers every method of the service it stands for', (name, type) => {
    const platform = createSimulatedPlatform(readSwitches(''), window, 'http://127.0.0.1', gate().opened);
    const standIn = platform[name] as unknown as Record<string, unknown>;
    for (const method of methodsOf(type)) expect(typeof standIn[method], method).toBe('function');
  });

  test('Flurry calls made before the first screen are made once it is up, in order', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const firstScreen = gate();
    const platform = createSimulatedPlatform(readSwitches(''), window, 'http://127.0.0.1', firstScreen.opened);
    void platform.flurry.build('A', 'I');
    const launch = platform.flurry.logEvent('v3-app-launch', { projectId: '1' });
    void platform.flurry.logEvent('v3-navigation', { to: 'WebViewModel' });
    // A timer turn lets pending promise callbacks run first, giving a call that failed to wait the
    // chance to log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).not.toHaveBeenCalled();

    firstScreen.open();
    await expect(launch).resolves.toBe(0);
    // The second event's promise was not awaited, so its line is polled for.
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Flurry event v3-app-launch {"projectId":"1"}',
      'Flurry event v3-navigation {"to":"WebViewModel"}',
    ]);
  });

  test('the external opener answers as the switch says', async () => {
    const none = createSimulatedPlatform(readSwitches('?sim.external=none'), window, 'http://127.0.0.1', Promise.resolve());
    const ok = createSimulatedPlatform(readSwitches(''), window, 'http://127.0.0.1', Promise.resolve());
    await expect(none.externalOpener.canOpen('https://example.com/')).resolves.toBe(false);
    await expect(ok.externalOpener.canOpen('https://example.com/')).resolves.toBe(true);
  });
});
