/** The two logs the app writes: the developer log and the console log. */
export interface Logs {
  /** The developer log (messages the framework keeps on in release builds). */
  developer(message: string): void;
  /** The console log (progress lines of the ad and reporter code). */
  console(message: string): void;
}
