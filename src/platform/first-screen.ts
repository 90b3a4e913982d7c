// The moment the app's first screen has been drawn. Work that must take nothing
// from start-up (loading the crash-reporting and analytics SDKs) waits for it.

let markShown: () => void = () => {};

/** Resolves once the root view has drawn its first frame. */
export const firstScreenShown: Promise<void> = new Promise((resolve) => (markShown = resolve));

/** Called by the root view after its first frame. */
export function markFirstScreenShown(): void {
  markShown();
}
