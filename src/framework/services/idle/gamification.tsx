// Gamification is switched off in this build: its state holder starts and stays
// disabled, and its screen overlay draws nothing.

export type GamificationState = { readonly kind: 'disabled' };

export class GamificationStateHolder {
  readonly state: GamificationState = { kind: 'disabled' };
  close(): void {}
}

export function GamificationOverlay(_props: { route: string }) {
  return null;
}
