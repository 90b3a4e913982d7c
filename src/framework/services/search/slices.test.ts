/*
 * Runs small hand-written generators through the two drivers: slicing must change neither the
 * returned value nor the order of the steps, and a throw inside a step must come out as a
 * rejection.
 */
import { expect, test } from 'vitest';
import { runInSlices, runToEnd, type Steps } from './slices';

function* counting(log: string[], steps: number): Steps<number> {
  for (let i = 0; i < steps; i++) {
    log.push(`step ${i}`);
    yield;
  }
  return steps;
}

test('slices give the same value as a run straight through, letting go between steps when the slice is used up', async () => {
  const straight: string[] = [];
  expect(runToEnd(counting(straight, 3))).toBe(3);

  const sliced: string[] = [];
  // A 0 ms slice is used up after every step, so the injected task runs three times; the finishing
  // `next()` returns before the deadline is looked at.
  const value = await runInSlices(counting(sliced, 3), 0, async () => {
    sliced.push('yield');
  });
  expect(value).toBe(3);
  expect(sliced).toEqual(['step 0', 'yield', 'step 1', 'yield', 'step 2', 'yield']);
});

test('a step that throws rejects the sliced run', async () => {
  function* failing(): Steps<void> {
    yield;
    throw new Error('broken');
  }
  await expect(runInSlices(failing(), 0)).rejects.toThrow('broken');
});
