/** The two logs the app writes: the developer log and the console log. */
export interface Logs {
  /** The developer log (messages the framework keeps on in release builds). */
  developer(message: string): void;
  /** The console log (progress lines of the ad and reporter code). */
  console(message: string): void;
}

/**
 * `text` as a log line quotes it: whole when it has at most `max` characters, else
 * its start and its full length (never ending on half a surrogate pair).
 */
export function shortened(text: string, max: number): string {
  if (text.length <= max) return text;
  let start = text.slice(0, max);
  if (/[\uD800-\uDBFF]$/.test(start)) start = start.slice(0, -1);
  return `${start}… (${text.length} characters)`;
}
