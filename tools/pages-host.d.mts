/**
 * Types the pages' host helpers for TypeScript callers.
 */
export const PAGE_FOLDERS: readonly string[];
export const PAGES_SERVICE_WORKER: string;
export function isPagesPath(path: string): boolean;
export function pagesHeaders(appOrigin: string): Record<string, string>;
/**
 * Null when the header is missing or names a host outside the loopback pair.
 */
export function loopbackPair(hostHeader: string | undefined): { isPagesHost: boolean; appOrigin: string } | null;
