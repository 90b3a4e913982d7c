import type { SystemUi, SystemUiMode, SystemUiOverlay, SystemUiOverlayStyle } from '@/platform/system-ui';

/** A browser has no system bars to hide: the calls are written to the console. */
export class LoggedSystemUi implements SystemUi {
  setEnabledSystemUiMode(mode: SystemUiMode, overlays: readonly SystemUiOverlay[] = []): void {
    console.debug(`System UI mode ${mode} [${overlays.join(', ')}]`);
  }

  setSystemUiOverlayStyle(style: SystemUiOverlayStyle): void {
    const hex = (c: number | undefined) => (c === undefined ? 'unchanged' : '#' + (c >>> 0).toString(16).padStart(8, '0'));
    console.debug(`System UI style status bar ${hex(style.statusBarColor)}, navigation bar ${hex(style.navigationBarColor)}`);
  }
}
