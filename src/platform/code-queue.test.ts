/*
 * Tests CodeQueue with a loader whose promises are settled by hand, so that each test decides when
 * a fetch succeeds or fails. Actions are queued first, then the fetch is settled, and the order of
 * the runs and the number of fetches are checked.
 */
import { expect, test, vi } from 'vitest';
import { CodeQueue } from './code-queue';

function held() {
  const fetches: { resolve: (code: string) => void; reject: (error: Error) => void }[] = [];
  // Each load adds its own resolve and reject, so fetches[1] belongs to the second fetch.
  const load = vi.fn(() => new Promise<string>((resolve, reject) => fetches.push({ resolve, reject })));
  return { queue: new CodeQueue(load), load, fetches };
}

test('calls made before the code came run once it has, in order, and one fetch serves them all; later calls run at once', async () => {
  const { queue, load, fetches } = held();
  const ran: string[] = [];
  queue.run((code) => ran.push(`first ${code}`));
  queue.run((code) => ran.push(`second ${code}`));
  expect(ran).toEqual([]);
  fetches[0]!.resolve('code');
  await vi.waitFor(() => expect(ran).toHaveLength(2));
  expect(ran).toEqual(['first code', 'second code']);
  queue.run((code) => ran.push(`third ${code}`));
  // Checked without waiting: with the code present, run() calls the action before it returns.
  expect(ran.at(-1)).toBe('third code');
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch runs the waiting calls without the code, and the next call fetches again', async () => {
  const { queue, load, fetches } = held();
  const first = new Promise((resolve) => queue.run(resolve));
  fetches[0]!.reject(new Error('offline'));
  await expect(first).resolves.toBeUndefined();
  const second = new Promise((resolve) => queue.run(resolve));
  expect(load).toHaveBeenCalledTimes(2);
  fetches[1]!.resolve('code');
  await expect(second).resolves.toBe('code');
});

test('a waiting call that throws does not keep the next from running; its error is thrown on its own', async () => {
  const thrown: (() => void)[] = [];
  // Collects the callbacks instead of scheduling them; the rethrown error would otherwise surface
  // as an uncaught one.
  const timeout = vi.spyOn(globalThis, 'setTimeout').mockImplementation(((callback: () => void) => thrown.push(callback)) as never);
  try {
    const { queue, fetches } = held();
    const ran: string[] = [];
    queue.run(() => {
      throw new Error('broken call');
    });
    queue.run(() => ran.push('next'));
    fetches[0]!.resolve('code');
    // Waits by microtasks alone, because a timer set here would be caught by the mock and never
    // fire.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(ran).toEqual(['next']);
    expect(thrown).toHaveLength(1);
    expect(() => thrown[0]!()).toThrow('broken call');
  } finally {
    timeout.mockRestore();
  }
});
