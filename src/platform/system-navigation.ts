/**
 * The system's side of navigation: back requests (back button, gesture, the
 * browser's back button) and leaving the app. The navigator reports how many
 * entries it has so that the system's own history stays in step.
 */
export interface SystemNavigation {
  /** Starts delivering back requests; `depth` is the navigator's initial entry count. */
  attach(onBackRequest: () => void, depth: number): void;
  /** The navigator now has `depth` entries (routes plus open local entries such as a drawer). */
  sync(depth: number): void;
  /** Closes the app (returns to the system). */
  exitApp(): void;
}
