import { firstScreenShown } from '@/platform/first-screen';

/**
 * Resolves in the first idle time after the first screen is complete: the root
 * view drawn, the page and what it asked for (pictures, fonts) loaded, and the
 * frame showing them drawn. Work that waits for it takes nothing from the first screen.
 */
export async function afterFirstScreen(win: Window = window, shown: Promise<void> = firstScreenShown): Promise<void> {
  const doc = win.document;
  await shown;
  if (doc.readyState !== 'complete') await new Promise((resolve) => win.addEventListener('load', resolve, { once: true }));
  // Text stays invisible until its font is there; the frame that shows it comes after.
  await doc.fonts?.ready;
  await new Promise<void>((resolve) => {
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
