/*
 * Drives lazy screens with loaders that count their calls, covering a fetch that fails and one
 * still under way when the screen is shown.
 */
import { render, screen, waitFor } from '@testing-library/preact';
import { expect, test } from 'vitest';
import { lazyScreen, preloadLazyScreens } from './lazy-screen';

test('a screen whose code failed to arrive in idle time fetches it again when it is shown', async () => {
  let attempts = 0;
  const Screen = lazyScreen<{ title: string }>(() => {
    attempts++;
    return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve((p: { title: string }) => <h1>{p.title}</h1>);
  });

  preloadLazyScreens();
  // Idle time comes at no fixed moment, hence the long timeout.
  await waitFor(() => expect(attempts).toBe(1), { timeout: 3000 });

  render(<Screen title="Guide" />);
  expect(await screen.findByRole('heading', { name: 'Guide' })).toBeTruthy();
  // The rejection cleared the pending promise, so showing the screen called the loader a second
  // time.
  expect(attempts).toBe(2);
});

test('a screen shown before its code is there fetches it at once and shows a busy placeholder until it comes', async () => {
  let resolve!: (c: (p: { title: string }) => preact.JSX.Element) => void;
  let fetches = 0;
  const Screen = lazyScreen<{ title: string }>(() => {
    fetches++;
    return new Promise((r) => (resolve = r));
  });
  const { container } = render(<Screen title="About" />);
  // The fetch starts in the state initialiser, during the render itself; the effect's later
  // `preload` gets the same pending promise, so the count stays 1.
  expect(fetches).toBe(1);
  expect(container.querySelector('.screen-loading[aria-busy="true"]')).toBeTruthy();

  resolve((p) => <h1>{p.title}</h1>);
  expect(await screen.findByRole('heading', { name: 'About' })).toBeTruthy();
  expect(container.querySelector('.screen-loading')).toBeNull();
  expect(fetches).toBe(1);
});
