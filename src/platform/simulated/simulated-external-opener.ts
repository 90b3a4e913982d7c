import type { ExternalOpener } from '../external-opener';

/**
 * The web build's other applications: `sim.external=ok` lets every address be
 * opened, `none` stands for a device with no application for it. Opening means a
 * new browsing context that knows nothing of the app: no opener, no referrer.
 */
export class SimulatedExternalOpener implements ExternalOpener {
  constructor(
    private readonly _mode: 'ok' | 'none',
    private readonly _window: Pick<Window, 'open'>,
  ) {}

  canOpen(): Promise<boolean> {
    return Promise.resolve(this._mode === 'ok');
  }

  open(address: string): Promise<boolean> {
    console.info(`Opened externally: ${address}`);
    // With "noopener" the answer is always null, so there is nothing to check.
    this._window.open(address, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}
