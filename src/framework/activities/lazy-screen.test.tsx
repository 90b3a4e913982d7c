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
  await waitFor(() => expect(attempts).toBe(1), { timeout: 3000 });

  render(<Screen title="Guide" />);
  expect(await screen.findByRole('heading', { name: 'Guide' })).toBeTruthy();
  expect(attempts).toBe(2);
});
