/*
 * Runs `registerServiceWorker` against a mocked container, a lifecycle driven by hand and a clock
 * that moves only when told to. `setUp` builds a fresh set for each test, so call counts and time
 * start over. Tests about the interval pass `clock.now`; the others leave the real clock in place,
 * as they emit no state.
 */
import { expect, test, vi } from 'vitest';
import type { AppLifecycle, AppLifecycleState } from '@/platform/app-lifecycle';
import { registerServiceWorker, UPDATE_CHECK_INTERVAL_MS } from './register-service-worker';

class FakeLifecycle implements AppLifecycle {
  private readonly _listeners: ((state: AppLifecycleState) => void)[] = [];
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this._listeners.push(listener);
    return () => {};
  }
  emit(state: AppLifecycleState): void {
    for (const l of this._listeners) l(state);
  }
}

function setUp(update: () => Promise<void> = () => Promise.resolve()) {
  const registration = { update: vi.fn(update) } as unknown as ServiceWorkerRegistration;
  const container = { register: vi.fn(() => Promise.resolve(registration)) };
  const lifecycle = new FakeLifecycle();
  const log = vi.fn<(message: string) => void>();
  let time = 1_000_000;
  const clock = { now: () => time, advance: (ms: number) => (time += ms) };
  return { registration, container, lifecycle, log, clock };
}

test('the worker is registered for the whole site, checked with the server whatever the HTTP cache holds', async () => {
  const { container, lifecycle, log } = setUp();
  await registerServiceWorker('/sw.js', container, lifecycle, log);
  expect(container.register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
  expect(log).not.toHaveBeenCalled();
});

test('a refused registration is logged and the app runs on', async () => {
  const { container, lifecycle, log } = setUp();
  // Only the next `register` call rejects; the error's text starts with its name, which the `.*`
  // in the expected message lets through.
  container.register.mockRejectedValueOnce(new DOMException('Storage refused', 'SecurityError'));
  await expect(registerServiceWorker('/sw.js', container, lifecycle, log)).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Offline files unavailable: .*Storage refused/));
});

test('coming back to the foreground checks for a new version at most once an hour', async () => {
  const { registration, container, lifecycle, log, clock } = setUp();
  await registerServiceWorker('/sw.js', container, lifecycle, log, clock.now);
  // Registration itself counts as the first check, so with 0 ms gone this return asks for nothing.
  lifecycle.emit('resumed');
  expect(registration.update).not.toHaveBeenCalled();
  clock.advance(UPDATE_CHECK_INTERVAL_MS);
  lifecycle.emit('paused');
  lifecycle.emit('resumed');
  // The return just before passed with exactly 3,600,000 ms gone and moved the last check to now;
  // this one sees 0 ms.
  lifecycle.emit('resumed');
  expect(registration.update).toHaveBeenCalledTimes(1);
});

test('a check that fails (offline) is tried again at the next return to the foreground', async () => {
  const { registration, container, lifecycle, log, clock } = setUp(() => Promise.reject(new TypeError('Failed to fetch')));
  await registerServiceWorker('/sw.js', container, lifecycle, log, clock.now);
  clock.advance(UPDATE_CHECK_INTERVAL_MS);
  lifecycle.emit('resumed');
  await vi.waitFor(() => expect(registration.update).toHaveBeenCalledTimes(1));
  // The rejection's handler, which sets the last check back to 0, runs as a microtask and must
  // have its turn before the next emit.
  await Promise.resolve();
  // The clock has not moved, but 4,600,000 - 0 is over the hour, so the check runs again.
  lifecycle.emit('resumed');
  expect(registration.update).toHaveBeenCalledTimes(2);
});
