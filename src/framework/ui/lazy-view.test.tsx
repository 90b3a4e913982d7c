/*
 * Drives `lazyView` through the three timings that matter: code that lands before the view's
 * effect has run, code that lands after views are mounted, and a fetch that fails first. The views
 * are made without `loadOnMount`, so mounting fetches nothing and each test decides when by
 * calling `preload`.
 */
import { render as renderPreact } from 'preact';
import { render, screen, waitFor } from '@testing-library/preact';
import { expect, test } from 'vitest';
import { lazyView } from './lazy-view';

const Title = (p: { text: string }) => <h1>{p.text}</h1>;

test('a view whose code arrives between its render and its effect still appears', async () => {
  const View = lazyView(() => Promise.resolve(Title));
  const container = document.createElement('div');
  document.body.append(container);
  // Outside `act`, the effect waits for the next frame; the code comes before it.
  renderPreact(<View text="Guide" />, container);
  expect(container.textContent).toBe('');
  await View.preload();
  await waitFor(() => expect(container.textContent).toBe('Guide'));
  renderPreact(null, container);
  container.remove();
});

test('every mounted view appears once the code arrives, and later ones draw it at once', async () => {
  let resolve!: (c: typeof Title) => void;
  // The executor runs only when `preload` calls the loader, so `resolve` is unset until then;
  // calling it before `View.preload()` would throw.
  const View = lazyView(() => new Promise<typeof Title>((r) => (resolve = r)));
  render(
    <>
      <View text="One" />
      <View text="Two" />
    </>,
  );
  expect(screen.queryByRole('heading')).toBeNull();
  const loading = View.preload();
  resolve(Title);
  await loading;
  await waitFor(() => expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['One', 'Two']));
  render(<View text="Three" />);
  expect(screen.getByRole('heading', { name: 'Three' })).toBeTruthy();
});

test('a failed fetch is tried again on the next preload', async () => {
  let attempts = 0;
  const View = lazyView(() => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Title)));
  render(<View text="Again" />);
  // The rejection leaves the mounted view registered as waiting, so the second `preload` draws it
  // without a remount.
  await expect(View.preload()).rejects.toThrow('offline');
  await View.preload();
  expect(await screen.findByRole('heading', { name: 'Again' })).toBeTruthy();
  expect(attempts).toBe(2);
});
