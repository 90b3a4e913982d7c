// Which paths are the web view's own files: one rule for the app's web view, the
// pages' hosts and the build. Plain JavaScript, so that the Node servers of the
// tests and of `npm start` read the same file as the app.

/** The folders of the web view's pages, from the site root. */
export const PAGE_FOLDERS = ['/downloaded_assets/', '/assets/'];

/** The pages' own offline worker, at the pages' site root. */
export const PAGES_SERVICE_WORKER = '/pages-sw.js';

/** An HTML page, whatever the case of its name. */
export const isHtmlFileName = (name) => /\.html$/i.test(name);

/**
 * Whether `path` (decoded, from the site root, starting with "/") is a file the web
 * view may show: anything in the guide pages' folder, and the pages in the assets
 * folder (the error page; the app's own code there is none of the pages' business).
 * A path that could climb out of its folder is none.
 */
export function isPageFilePath(path) {
  if (typeof path !== 'string' || !path.startsWith('/') || path.includes('\\') || path.includes('\0')) return false;
  if (path.split('/').some((segment) => segment === '..' || segment === '.')) return false;
  const [guides, assets] = PAGE_FOLDERS;
  if (path.startsWith(guides)) return path.length > guides.length;
  return path.startsWith(assets) && path.length > assets.length && isHtmlFileName(path);
}

/** Whether the pages' host serves `path`: the web view's files and the pages' worker. */
export const isPagesPath = (path) => path === PAGES_SERVICE_WORKER || isPageFilePath(path);
