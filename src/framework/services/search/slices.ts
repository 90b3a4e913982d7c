// Long builds are written as generators that yield between small steps, so that one
// piece of code runs straight through (tests, a direct call) or in short slices
// between which the browser handles input and paints.

export type Steps<T> = Generator<void, T, void>;

/** Wall time one slice may keep the main thread: well inside a frame at 4× slowdown. */
export const SLICE_MS = 5;

export function runToEnd<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

export async function runInSlices<T>(steps: Steps<T>, sliceMs = SLICE_MS, nextTask: () => Promise<void> = yieldToBrowser): Promise<T> {
  let deadline = performance.now() + sliceMs;
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (performance.now() >= deadline) {
      await nextTask();
      deadline = performance.now() + sliceMs;
    }
  }
}

/**
 * Resumes in a new task, after whatever input and painting are due: a message to
 * ourselves, since timers nested this deep are clamped to 4 ms.
 */
export function yieldToBrowser(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
