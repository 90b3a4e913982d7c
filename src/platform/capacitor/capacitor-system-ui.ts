import { SystemBarType, SystemBarsStyle, type SystemBarsStyleOptions, type SystemBarsVisibilityOptions } from '@capacitor/core';
import { Style, type StatusBarPlugin } from '@capacitor/status-bar';
import type { SystemUi, SystemUiMode, SystemUiOverlay, SystemUiOverlayStyle } from '@/platform/system-ui';

/** The part of Capacitor's own system-bars API used here (edge-to-edge bars, their visibility and content style). */
export interface SystemBarsApi {
  show(options?: SystemBarsVisibilityOptions): Promise<void>;
  hide(options?: SystemBarsVisibilityOptions): Promise<void>;
  setStyle(options: SystemBarsStyleOptions): Promise<void>;
}

/** An ARGB colour in the web order Capacitor's colour parser reads: "#RRGGBBAA". */
export function webColor(argb: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const c = argb >>> 0;
  return `#${hex((c >>> 16) & 0xff)}${hex((c >>> 8) & 0xff)}${hex(c & 0xff)}${hex(c >>> 24)}`;
}

/** Whether a bar of this colour needs light icons; undefined for a transparent colour, which leaves the icons as they are. */
export function wantsLightIcons(argb: number): boolean | undefined {
  const c = argb >>> 0;
  if (c >>> 24 === 0) return undefined;
  const [r, g, b] = [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
  return 0.299 * r + 0.587 * g + 0.114 * b < 140;
}

/**
 * The status and navigation bars. The app runs edge to edge, as Android 15 and
 * later require: the navigation bar shows what the page draws under it, so its
 * colour turns into the style of its icons; the status bar takes its colour
 * where the system still allows it. Calls are not awaited; a failing one
 * surfaces as an unhandled rejection.
 */
export class CapacitorSystemUi implements SystemUi {
  constructor(
    private readonly _statusBar: StatusBarPlugin,
    private readonly _systemBars: SystemBarsApi,
  ) {}

  setEnabledSystemUiMode(mode: SystemUiMode, overlays: readonly SystemUiOverlay[] = []): void {
    const showTop = mode === 'edgeToEdge' || overlays.includes('top');
    const showBottom = mode === 'edgeToEdge' || overlays.includes('bottom');
    void (showTop ? this._statusBar.show() : this._statusBar.hide());
    const bar = { bar: SystemBarType.NavigationBar };
    void (showBottom ? this._systemBars.show(bar) : this._systemBars.hide(bar));
  }

  setSystemUiOverlayStyle(style: SystemUiOverlayStyle): void {
    if (style.statusBarColor !== undefined) {
      void this._statusBar.setBackgroundColor({ color: webColor(style.statusBarColor) });
      const light = wantsLightIcons(style.statusBarColor);
      if (light !== undefined) void this._statusBar.setStyle({ style: light ? Style.Dark : Style.Light });
    }
    if (style.navigationBarColor !== undefined) {
      const light = wantsLightIcons(style.navigationBarColor);
      if (light !== undefined) {
        void this._systemBars.setStyle({ bar: SystemBarType.NavigationBar, style: light ? SystemBarsStyle.Dark : SystemBarsStyle.Light });
      }
    }
  }
}
