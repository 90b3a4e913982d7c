/**
 * A contract for choosing a bar mode and the colours of the system bars; the overlay list and both
 * colours are optional, so an implementation has to cope with their absence.
 */
export type SystemUiMode = 'manual' | 'edgeToEdge';
export type SystemUiOverlay = 'top' | 'bottom';

export interface SystemUiOverlayStyle {
  readonly statusBarColor?: number;
  readonly navigationBarColor?: number;
}

/** Control over the status and navigation bars. */
export interface SystemUi {
  setEnabledSystemUiMode(mode: SystemUiMode, overlays?: readonly SystemUiOverlay[]): void;
  setSystemUiOverlayStyle(style: SystemUiOverlayStyle): void;
}
