/**
 * Resolves in the first idle time after the next frame has been drawn: work that
 * waits for it costs the first screen nothing.
 */
export function afterFirstScreen(win: Window = window): Promise<void> {
  return new Promise((resolve) => {
    const whenIdle = () => {
      if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      else win.setTimeout(resolve, 0);
    };
    // A frame callback runs just before the frame is drawn; a task queued from it runs after.
    win.requestAnimationFrame(() => win.setTimeout(whenIdle, 0));
  });
}

/** A page that is never idle still gets the work done after this long. */
const IDLE_TIMEOUT_MS = 3000;
