import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { ExternalOpener } from '@/platform/external-opener';
import { intentTargets, isIntentAddress } from './intent-uri';
import { callPlugin } from './native-errors';

/**
 * Other applications through `@capacitor/app-launcher`; the manifest's `<queries>`
 * lets Android 11+ see them. The launcher takes plain addresses only: an "intent:"
 * address opens the first of its plain forms that some application can open.
 */
export class AppLauncherOpener implements ExternalOpener {
  constructor(private readonly _launcher: AppLauncherPlugin) {}

  async canOpen(address: string): Promise<boolean> {
    if (isIntentAddress(address)) return (await this._firstOpenable(address)) !== undefined;
    return this._canOpen(address);
  }

  async open(address: string): Promise<boolean> {
    const target = isIntentAddress(address) ? await this._firstOpenable(address) : address;
    if (target === undefined) return false;
    return (await callPlugin('AppLauncher', 'openUrl', () => this._launcher.openUrl({ url: target }))).completed;
  }

  private async _canOpen(url: string): Promise<boolean> {
    return (await callPlugin('AppLauncher', 'canOpenUrl', () => this._launcher.canOpenUrl({ url }))).value;
  }

  private async _firstOpenable(address: string): Promise<string | undefined> {
    for (const target of intentTargets(address)) if (await this._canOpen(target)) return target;
    return undefined;
  }
}
