import type { ExternalOpener } from '@/platform/external-opener';

/**
 * The web build's other applications: `sim.external=ok` lets every address be
 * opened, `none` stands for a device with no application for it. Opening means a
 * new browsing context that knows nothing of the app: no opener, no referrer.
 */
export class SimulatedExternalOpener implements ExternalOpener {
  constructor(
    private readonly _mode: 'ok' | 'none',
    private readonly _window: Pick<Window, 'open' | 'navigator'>,
  ) {}

  canOpen(): Promise<boolean> {
    return Promise.resolve(this._mode === 'ok');
  }

  open(address: string): Promise<boolean> {
    // A browser opens a window only on a user's gesture, and one per gesture (with "noopener" it answers null
    // either way): without one nothing opens, so nothing is said to have opened.
    const activation = this._window.navigator.userActivation;
    if (activation && !activation.isActive) return Promise.resolve(false);
    console.info(`Opened externally: ${address}`);
    this._window.open(address, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}
