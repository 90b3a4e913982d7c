/*
 * Checks that ad SDK start-up answers true whether initialisation succeeds, fails or hangs, and
 * that the logged lines tell success from the rest. Each test starts one run through a shared
 * helper, moves the fake clock where the limit matters, then awaits the answer.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { FakeAdsSdk } from '@/testing/fake-ads-sdk';
import { ADMOB_INITIALIZE_TIMEOUT_MS, AdmobInitializerImpl } from './admob-initializer';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Hands back the promise unawaited, since a hanging initialisation settles only after the test
 * advances the clock.
 */
function start(initialization: FakeAdsSdk['initialization']) {
  const sdk = new FakeAdsSdk();
  sdk.initialization = initialization;
  const lines: string[] = [];
  const answer = new AdmobInitializerImpl(sdk, (l) => lines.push(l)).initialize();
  return { answer, lines };
}

test('logs two lines per mediation adapter when the SDK comes up in time', async () => {
  const { answer, lines } = start(() =>
    Promise.resolve({
      adapterStatuses: {
        First: { state: 'ready', description: 'all good' },
        Second: { state: 'notReady', description: 'timeout' },
      },
    }),
  );
  await expect(answer).resolves.toBe(true);
  expect(lines).toEqual([':::Admob adapters:::', 'First::all good', ':::Admob adapters:::', 'Second::timeout']);
});

// A rejection lands in the initializer's catch, which logs the same line as the timeout, so both
// cases share one expectation.
test.each([
  ['takes longer than 3 seconds', () => new Promise<never>(() => {})],
  ['fails', () => Promise.reject(new Error('boom'))],
])('when the SDK initialisation %s, it logs the timeout line and still answers true', async (_case, initialization) => {
  const { answer, lines } = start(initialization);
  await vi.advanceTimersByTimeAsync(ADMOB_INITIALIZE_TIMEOUT_MS);
  await expect(answer).resolves.toBe(true);
  expect(lines).toEqual([':::Admob initialize timeout:::']);
});

test('an initialisation that completes just before the limit is not a timeout', async () => {
  const { answer, lines } = start(
    () => new Promise((resolve) => setTimeout(() => resolve({ adapterStatuses: {} }), ADMOB_INITIALIZE_TIMEOUT_MS - 1)),
  );
  // Initialisation resolves at 2999 ms, winning the race against the 3000 ms timer; with no
  // adapters, nothing is logged.
  await vi.advanceTimersByTimeAsync(ADMOB_INITIALIZE_TIMEOUT_MS);
  await answer;
  expect(lines).toEqual([]);
});
