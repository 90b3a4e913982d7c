import type { Logs } from '@/platform/logs';

/** Both logs go to the browser console: the developer log as "info", the console log as "log". */
export class ConsoleLogs implements Logs {
  developer(message: string): void {
    console.info(message);
  }

  console(message: string): void {
    console.log(message);
  }
}
