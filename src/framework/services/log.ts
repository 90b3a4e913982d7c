// The app's three ways of writing text: the developer log and the console log
// (both kept in release builds), and debug prints, which start-up silences.
import { platform } from '@/platform';

export function developerLog(message: string): void {
  platform.logs.developer(message);
}

export function consoleLog(message: string): void {
  platform.logs.console(message);
}

let debugPrintHook: (message: string) => void = (message) => console.debug(message);

/** The toolkit's and framework's debug prints; dropped in this build once start-up replaces the hook. */
export function debugPrint(message: string): void {
  debugPrintHook(message);
}

export function setDebugPrintHook(hook: (message: string) => void): void {
  debugPrintHook = hook;
}
