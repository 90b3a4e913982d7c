/**
 * Types for the plain JavaScript module beside it, whose path checks return booleans.
 */
export const PAGE_FOLDERS: readonly [string, string];
export const PAGES_SERVICE_WORKER: string;
export function isHtmlFileName(name: string): boolean;
export function isPageFilePath(path: string): boolean;
export function isPagesPath(path: string): boolean;
