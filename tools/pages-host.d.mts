export { isPagesPath, PAGE_FOLDERS, PAGES_SERVICE_WORKER } from '../src/activities/web-view/page-folders.mjs';
export function pagesHeaders(appOrigin: string, pagesOrigin: string): Record<string, string>;
export function loopbackPair(hostHeader: string | undefined): { isPagesHost: boolean; appOrigin: string; pagesOrigin: string } | null;
