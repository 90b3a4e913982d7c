// The one build setting the platforms read (checked at build time with the others).
declare const __BUILD_SETTINGS__: { readonly webViewOrigin: string };

/** `VITE_WEB_VIEW_ORIGIN`: where the web view's pages are served. */
export const webViewOriginSetting: string = __BUILD_SETTINGS__.webViewOrigin;
