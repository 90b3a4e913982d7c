/*
 * Checks views whose code arrives later, with the loader's promises settled by hand so that a test
 * decides when the code comes or fails. A test takes a loader and its recorded fetches from one
 * helper, builds a view over that loader and renders it. It then settles a fetch and lets a turn
 * pass, or waits for an element, before reading the page. Fetches are recorded in call order, so
 * index 1 is the loader's second call.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import { afterFirstScreenView, laterView } from './later-view';

const Title = (p: { text: string }) => <h1>{p.text}</h1>;
/**
 * The zero timeout fires after promise callbacks already queued, and act flushes the renders and
 * effects they cause.
 */
const turn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** A loader whose fetches the test settles one by one. */
function held() {
  const fetches: { resolve: (c: typeof Title) => void; reject: (e: Error) => void }[] = [];
  // The promise executor runs synchronously, so the entry is in the list as soon as the loader has
  // been called.
  const load = vi.fn(() => new Promise<typeof Title>((resolve, reject) => fetches.push({ resolve, reject })));
  return { load, fetches };
}

test('every mounted view appears with its props of the moment once the code comes, and later ones draw it at once', async () => {
  const { load, fetches } = held();
  const View = laterView('a view', load);
  const first = render(<View text="One" />);
  render(<View text="Two" />);
  first.rerender(<View text="One, later" />);
  expect(screen.queryByRole('heading')).toBeNull();
  expect(load).toHaveBeenCalledOnce();
  fetches[0]!.resolve(Title);
  await turn();
  expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['One, later', 'Two']);
  // No turn is awaited here: with the code present, the first render draws the heading.
  render(<View text="Three" />);
  expect(screen.getByRole('heading', { name: 'Three' })).toBeTruthy();
});

test('a view not wanted yet (a closed strip) fetches nothing and shows no failure; wanted, it fetches and says when it cannot', async () => {
  const { load, fetches } = held();
  const View = laterView<{ text: string; open: boolean }>('a strip', load, { wanted: (p) => p.open });
  const { rerender } = render(<View text="Strip" open={false} />);
  await turn();
  expect(load).not.toHaveBeenCalled();
  rerender(<View text="Strip" open={true} />);
  await turn();
  expect(load).toHaveBeenCalledOnce();
  fetches[0]!.reject(new Error('offline'));
  await turn();
  expect(screen.getByRole('alert').textContent).toContain("This page isn't available");
  // The failure is still remembered while the strip is closed; the message is hidden only because
  // the view is not wanted.
  rerender(<View text="Strip" open={false} />);
  expect(screen.queryByRole('alert')).toBeNull();
  rerender(<View text="Strip" open={true} />);
  fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
  await turn();
  // Reopening and the button both ask for the code, so the latest fetch is settled, not one at a
  // fixed index.
  fetches.at(-1)!.resolve(Title);
  expect(await screen.findByRole('heading', { name: 'Strip' })).toBeTruthy();
});

test('a view whose code cannot come, and that says nothing (an ad), appears when another view brings the code', async () => {
  const { load, fetches } = held();
  const View = laterView('an ad', load, { unavailable: 'nothing' });
  const { container } = render(<View text="Ad" />);
  fetches[0]!.reject(new Error('offline'));
  await turn();
  expect(container.innerHTML).toBe('');
  render(<View text="Ad again" />);
  await turn();
  // The second view's mount made this fetch; the first view, still registered for the code, clears
  // its failure and draws too.
  fetches[1]!.resolve(Title);
  await turn();
  expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Ad', 'Ad again']);
});

test('a view of the first screen’s aftermath fetches nothing before the first screen, then its code when a view mounts', async () => {
  let shown!: () => void;
  const firstScreen = new Promise<void>((resolve) => (shown = resolve));
  const { load, fetches } = held();
  // Passing the promise replaces the default first-screen signal; the loader is chained behind it,
  // so mounting alone cannot call it.
  const View = afterFirstScreenView('an ad view', load, (p: { text: string }) => <p>waiting: {p.text}</p>, firstScreen);
  render(<View text="a" />);
  await turn();
  expect(load).not.toHaveBeenCalled();
  expect(screen.getByText('waiting: a')).toBeTruthy();
  shown();
  await turn();
  expect(load).toHaveBeenCalledOnce();
  fetches[0]!.resolve(Title);
  expect(await screen.findByRole('heading', { name: 'a' })).toBeTruthy();
});

test.each([
  ['focus was lost (the control that opened the view gave way to it)', false, 'Try again'],
  ['focus is on another control', true, 'Elsewhere'],
])('a message that appears while %s takes focus only then', async (_case, focusElsewhere, focused) => {
  const { load, fetches } = held();
  const View = laterView('a strip', load);
  render(<button>Elsewhere</button>);
  // Without this, focus rests on the body, which the message treats as lost focus.
  if (focusElsewhere) screen.getByRole('button', { name: 'Elsewhere' }).focus();
  render(<View text="Strip" />);
  fetches[0]!.reject(new Error('offline'));
  await screen.findByRole('alert');
  await turn();
  await waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: focused })));
});

