/*
 * Checks `lazyScreen` with loaders the tests control: one held pending to see the placeholder, one
 * that fails first to see the retry. Both count loader calls, so a needless or missing fetch
 * shows.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { expect, test } from 'vitest';
import { lazyScreen } from './lazy-screen';

test('a screen shown before its code is there fetches it at once and shows a busy placeholder until it comes', async () => {
  // Set only when the loader runs, so the fetch must have begun before the test can deliver the
  // component.
  let resolve!: (c: (p: { title: string }) => preact.JSX.Element) => void;
  let fetches = 0;
  const Screen = lazyScreen<{ title: string }>(() => {
    fetches++;
    return new Promise((r) => (resolve = r));
  });
  const { container } = render(<Screen title="About" />);
  await Promise.resolve();
  expect(fetches).toBe(1);
  expect(container.querySelector('.screen-loading[aria-busy="true"]')).toBeTruthy();

  resolve((p) => <h1>{p.title}</h1>);
  expect(await screen.findByRole('heading', { name: 'About' })).toBeTruthy();
  expect(container.querySelector('.screen-loading')).toBeNull();
  // Still one: the arrival of the code and the new render must not fetch again.
  expect(fetches).toBe(1);
});

test('a screen whose code cannot come says so, and "Try again" opens it once the code comes', async () => {
  let attempts = 0;
  const Screen = lazyScreen<{ title: string }>(() => {
    attempts++;
    // Only the first attempt rejects, so the heading can appear only if the button calls the
    // loader again.
    return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve((p: { title: string }) => <h1>{p.title}</h1>);
  });
  const { container } = render(<Screen title="Guide" />);
  const retry = await screen.findByRole('button', { name: 'Try again' });
  expect(screen.getByRole('alert').textContent).toContain("This page isn't available");
  expect(container.querySelector('.screen.screen-unavailable')).toBeTruthy();
  fireEvent.click(retry);
  expect(await screen.findByRole('heading', { name: 'Guide' })).toBeTruthy();
  expect(attempts).toBe(2);
});
