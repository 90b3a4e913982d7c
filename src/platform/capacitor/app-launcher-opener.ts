import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { ExternalOpener } from '../external-opener';
import { callPlugin } from './native-errors';

/** Other applications through `@capacitor/app-launcher`; the manifest's `<queries>` lets Android 11+ see them. */
export class AppLauncherOpener implements ExternalOpener {
  constructor(private readonly _launcher: AppLauncherPlugin) {}

  async canOpen(address: string): Promise<boolean> {
    return (await callPlugin('AppLauncher', 'canOpenUrl', () => this._launcher.canOpenUrl({ url: address }))).value;
  }

  async open(address: string): Promise<boolean> {
    return (await callPlugin('AppLauncher', 'openUrl', () => this._launcher.openUrl({ url: address }))).completed;
  }
}
