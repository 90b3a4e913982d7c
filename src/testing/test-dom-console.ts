// The test DOM (happy-dom) writes what a browser would show in its console (a
// fetch answered with 500, a refused connection, a socket closed mid-answer) to
// Node's own console, which the test runner does not capture. Tests whose
// service fails on purpose take those lines here and assert them instead.
import nodeConsole from 'node:console';
import { vi } from 'vitest';

export interface CapturedErrors {
  /** The lines written since the last `take`, as text. */
  take(): string[];
}

/** Captures the test DOM's console errors until the test's mocks are restored. */
export function captureTestDomErrors(): CapturedErrors {
  const spy = vi.spyOn(nodeConsole, 'error').mockImplementation(() => {});
  let taken = 0;
  return {
    take: () => {
      const lines = spy.mock.calls.slice(taken).map((args) => args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' '));
      taken = spy.mock.calls.length;
      return lines;
    },
  };
}
