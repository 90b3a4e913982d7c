/*
 * Checks that whenOnline holds its promise back until the browser has a connection, and that
 * WebFirebase skips, refuses, completes or fails initialisation according to its settings and its
 * loader. Each WebFirebase here gets its loader through the constructor, so the real SDK code is
 * not fetched. analytics() is the probe for state: it throws until an initialisation has gone
 * through.
 */
import { describe, expect, test, vi } from 'vitest';
import type { FirebaseOptions } from '@/platform/firebase-sdk';
import { whenOnline } from './firebase-starter';
import { WebFirebase, type FirebaseStarter } from './web-firebase';

/**
 * A real EventTarget, so that a dispatched 'online' event reaches its listeners. The event does
 * not change navigator.onLine, which keeps the value given here.
 */
function fakeWindow(onLine: boolean) {
  const target = new EventTarget();
  return Object.assign(target, { navigator: { onLine } }) as unknown as Window;
}

const OPTIONS: FirebaseOptions = { apiKey: 'key', appId: '1:2:web:3', projectId: 'project', measurementId: 'G-1' };

test('with a network there is nothing to wait for', async () => {
  await expect(whenOnline(fakeWindow(true))).resolves.toBeUndefined();
});

test('offline, Firebase waits until the browser is back online', async () => {
  const win = fakeWindow(false);
  let started = false;
  const waiting = whenOnline(win).then(() => (started = true));
  // One microtask turn: a wait that had already resolved would have set `started` by now.
  await Promise.resolve();
  expect(started).toBe(false);
  win.dispatchEvent(new Event('online'));
  await waiting;
  expect(started).toBe(true);
});

describe('the SDK front', () => {
  test('no settings at all leave Firebase off: initialisation answers false and nothing is fetched', async () => {
    const load = vi.fn<() => Promise<FirebaseStarter>>();
    const firebase = new WebFirebase(load);
    await expect(firebase.initializeApp({ apiKey: '', appId: '', projectId: '', measurementId: '' })).resolves.toBe(false);
    expect(load).not.toHaveBeenCalled();
    expect(() => firebase.analytics()).toThrow('Firebase has not been initialised');
  });

  test('incomplete settings are refused at once, without fetching the SDK', async () => {
    const load = vi.fn<() => Promise<FirebaseStarter>>();
    // Overriding keys after the spread keeps their place in OPTIONS, so the message names appId
    // before measurementId.
    await expect(new WebFirebase(load).initializeApp({ ...OPTIONS, appId: '', measurementId: '' })).rejects.toThrow(
      'Firebase settings missing: appId, measurementId',
    );
    expect(load).not.toHaveBeenCalled();
  });

  test('initialisation completes once the fetched code has started the SDK; analytics comes from it after that only', async () => {
    const instance = { analytics: true };
    let arrive: (starter: FirebaseStarter) => void = () => {};
    const startFirebase = vi.fn((_options: FirebaseOptions) => Promise.resolve(() => instance));
    // initializeApp calls the loader before its first await, so `arrive` is already the real
    // resolver when the call returns.
    const firebase = new WebFirebase(() => new Promise((resolve) => (arrive = resolve)));
    let done = false;
    const init = firebase.initializeApp(OPTIONS).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    expect(() => firebase.analytics()).toThrow('Firebase has not been initialised');
    arrive({ startFirebase });
    await init;
    expect(startFirebase).toHaveBeenCalledWith(OPTIONS);
    expect(firebase.analytics()).toBe(instance);
  });

  test('code that cannot be fetched fails the initialisation, and analytics stays unavailable', async () => {
    const firebase = new WebFirebase(() => Promise.reject(new Error('chunk missing')));
    await expect(firebase.initializeApp(OPTIONS)).rejects.toThrow('chunk missing');
    // The function behind analytics() is stored only after the load succeeds, so the rejection
    // leaves it unset.
    expect(() => firebase.analytics()).toThrow('Firebase has not been initialised');
  });
});
