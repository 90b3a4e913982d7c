/*
 * Checks that the opener's answer, its window.open call and its console line agree, with the user
 * activation on and off.
 */
import { expect, test, vi } from 'vitest';
import { SimulatedExternalOpener } from './simulated-external-opener';

test.each([
  ['on a gesture it opens a window and says so', true, true],
  ['without one nothing opens, and nothing is said to have opened', false, false],
])('%s', async (_, active, opened) => {
  // Answers null, as a browser does with "noopener", so a true answer cannot come from the window
  // itself.
  const open = vi.fn(() => null);
  const info = vi.spyOn(console, 'info').mockImplementation(() => {});
  const opener = new SimulatedExternalOpener('ok', { open, navigator: { userActivation: { isActive: active } } as unknown as Navigator });
  expect(await opener.open('https://example.com/support')).toBe(opened);
  expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  expect(info.mock.calls).toEqual(opened ? [['Opened externally: https://example.com/support']] : []);
});
