// Long builds are written as generators that yield between small steps, so that one
// piece of code runs straight through (tests, a direct call) or in short slices
// between which the browser handles input and paints.

export type Steps<T> = Generator<void, T, void>;

/** Wall time one slice may keep the main thread: well inside a frame at 4× slowdown. */
const SLICE_MS = 2;

/**
 * Steps that run `work` over 0 to `count` in chunks of at most `size`, one chunk a
 * step. The loops belong in `work`, a plain function: the engine optimises a hot
 * loop in a plain function while it runs, one inside a generator only after many
 * calls. Chunks start small and double, since code runs slowest before it is warm.
 */
export function* inChunks(count: number, size: number, work: (from: number, to: number) => void): Steps<void> {
  let chunk = Math.min(FIRST_CHUNK, size);
  for (let from = 0; from < count; from += chunk, chunk = Math.min(size, chunk * 2)) {
    work(from, Math.min(count, from + chunk));
    yield;
  }
}

const FIRST_CHUNK = 16;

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
