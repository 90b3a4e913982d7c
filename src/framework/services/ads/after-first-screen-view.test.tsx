/*
 * Checks when a deferred view's code is fetched and what is drawn meanwhile. `held` gives a test
 * control over two separate moments, the first screen being shown and each fetch settling, and
 * `turn` lets the resulting renders happen between them. The cases cover sharing one fetch,
 * unmounting early, retrying after a failure and fetching without any mounted view.
 */
import { act, render, screen } from '@testing-library/preact';
import { expect, test, vi } from 'vitest';
import { afterFirstScreenView } from './after-first-screen-view';

function Arrived(props: { label: string }) {
  return <p>arrived: {props.label}</p>;
}

function Placeholder(props: { label: string }) {
  return <p>waiting: {props.label}</p>;
}

/** A first screen and a view's code that the test lets come (or fail) when it chooses. */
function held() {
  let shown!: () => void;
  const firstScreen = new Promise<void>((resolve) => (shown = resolve));
  const fetches: { resolve: (c: typeof Arrived) => void; reject: (e: Error) => void }[] = [];
  // Each call adds an entry to `fetches`, so the index is the attempt number: `fetches[1]` exists
  // only if the code was fetched a second time.
  const load = vi.fn(() => new Promise<typeof Arrived>((resolve, reject) => fetches.push({ resolve, reject })));
  const View = afterFirstScreenView(load, Placeholder, firstScreen);
  return { View, load, fetches, shown };
}

/**
 * Waits one timer turn inside `act`, so that promise callbacks run and the state updates they
 * cause are rendered before the next check.
 */
const turn = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

test('before the first screen its code is not fetched and the placeholder is drawn; then every mounted view appears with its props of the moment', async () => {
  const { View, load, fetches, shown } = held();
  const first = render(<View label="a" />);
  render(<View label="b" />);
  await turn();
  expect(load).not.toHaveBeenCalled();
  expect(screen.getByText('waiting: a')).toBeTruthy();

  shown();
  await turn();
  // Two views are mounted, yet they share a single fetch.
  expect(load).toHaveBeenCalledTimes(1);
  // The props change while the fetch is pending; the arrived view must show `a2`, not the label it
  // was mounted with.
  first.rerender(<View label="a2" />);
  fetches[0]!.resolve(Arrived);
  await turn();
  expect(screen.getByText('arrived: a2')).toBeTruthy();
  expect(screen.getByText('arrived: b')).toBeTruthy();
  expect(screen.queryByText(/waiting/)).toBeNull();

  // Later views draw at once, without fetching again.
  render(<View label="c" />);
  // Checked without a `turn` in between: once the code is there, the first render already draws
  // the real view.
  expect(screen.getByText('arrived: c')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a view unmounted while the code was on its way is not drawn when it arrives', async () => {
  const { View, fetches, shown } = held();
  const view = render(<View label="gone" />);
  shown();
  await turn();
  view.unmount();
  fetches[0]!.resolve(Arrived);
  await turn();
  expect(screen.queryByText(/gone/)).toBeNull();
});

test('a failed fetch keeps the placeholder; the next view to mount fetches again', async () => {
  const { View, load, fetches, shown } = held();
  shown();
  const first = render(<View label="a" />);
  await turn();
  fetches[0]!.reject(new Error('offline'));
  await turn();
  expect(screen.getByText('waiting: a')).toBeTruthy();
  first.unmount();

  render(<View label="b" />);
  await turn();
  expect(load).toHaveBeenCalledTimes(2);
  fetches[1]!.resolve(Arrived);
  await turn();
  expect(screen.getByText('arrived: b')).toBeTruthy();
});

test('once the first screen is up, the code is fetched in idle time even when no view asks for it', async () => {
  const { load, shown } = held();
  shown();
  // Nothing is rendered in this case, and the idle moment has no fixed time, so the check is
  // repeated until the fetch is seen.
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
});
