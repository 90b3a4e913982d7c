/*
 * Checks that an address is handed over unchanged and that a refusal at either step, asking or
 * opening, gives the same error. The first group uses a small opener that records what it is
 * given. The second runs the simulated web opener against a fake window, where the outcome turns
 * on whether the tap is still active.
 */
import { describe, expect, test, vi } from 'vitest';
import type { ExternalOpener } from '@/platform/external-opener';
import { SimulatedExternalOpener } from '@/platform/simulated/simulated-external-opener';
import { openExternally } from './open-externally';

/**
 * The two answers are set apart because either can cause the failure: with canOpen false, open is
 * never reached and nothing is recorded; with handedOver false, the address is recorded and then
 * refused.
 */
function recordingOpener(canOpen: boolean, handedOver = true): ExternalOpener & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: () => Promise.resolve(canOpen),
    open: (address) => {
      opened.push(address);
      return Promise.resolve(handedOver);
    },
  };
}

describe('openExternally', () => {
  test('hands the address, as written, to the application that can open it', async () => {
    const opener = recordingOpener(true);
    await openExternally('INTENT://example.com/x', opener);
    expect(opener.opened).toEqual(['INTENT://example.com/x']);
  });

  test('fails with "Could not launch " and the address when no application can open it', async () => {
    const opener = recordingOpener(false);
    // Given an Error object, toThrow compares the whole message; a plain string would accept any
    // message containing it.
    await expect(openExternally('tel:+15555550123', opener)).rejects.toThrow(new Error('Could not launch tel:+15555550123'));
    expect(opener.opened).toEqual([]);
  });

  test('fails the same way when the platform refused to hand the address over', async () => {
    const opener = recordingOpener(true, false);
    await expect(openExternally('https://example.com/developer', opener)).rejects.toThrow(new Error('Could not launch https://example.com/developer'));
  });

  test('rejects text that is not an address without asking the platform', async () => {
    const opener = recordingOpener(true);
    // The URL constructor throws inside the async function, so its TypeError arrives as a
    // rejection before the opener is consulted.
    await expect(openExternally('not an address', opener)).rejects.toThrow(TypeError);
    expect(opener.opened).toEqual([]);
  });
});

describe('openExternally in the web build', () => {
  // The browser opens a window only within a few seconds of a tap: a link whose opening comes later
  // (its code was slow to come, say) opens nothing, and must not be taken for opened.
  test.each([
    ['right after a tap, opens the window and says so', true],
    ['once the tap has expired, opens nothing and fails with "Could not launch "', false],
  ])('%s', async (_case, tapStillActive) => {
    // Returns null in both cases, so success cannot depend on the returned window; only isActive
    // differs.
    const open = vi.fn(() => null);
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const win = { open, navigator: { userActivation: { isActive: tapStillActive } } as unknown as Navigator };
    const result = openExternally('https://example.com/developer', new SimulatedExternalOpener('ok', win));
    if (tapStillActive) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(new Error('Could not launch https://example.com/developer'));
    expect(open).toHaveBeenCalledTimes(tapStillActive ? 1 : 0);
    expect(info.mock.calls).toEqual(tapStillActive ? [['Opened externally: https://example.com/developer']] : []);
  });
});
