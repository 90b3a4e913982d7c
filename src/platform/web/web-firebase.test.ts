import { expect, test } from 'vitest';
import { whenOnline } from './web-firebase';

function fakeWindow(onLine: boolean) {
  const target = new EventTarget();
  return Object.assign(target, { navigator: { onLine } }) as unknown as Window;
}

test('with a network there is nothing to wait for', async () => {
  await expect(whenOnline(fakeWindow(true))).resolves.toBeUndefined();
});

test('offline, Firebase waits until the browser is back online', async () => {
  const win = fakeWindow(false);
  let started = false;
  const waiting = whenOnline(win).then(() => (started = true));
  await Promise.resolve();
  expect(started).toBe(false);
  win.dispatchEvent(new Event('online'));
  await waiting;
  expect(started).toBe(true);
});
