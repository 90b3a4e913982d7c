// The one build setting the platforms read (checked at build time with the others),
// given on its own so that the platform code carries just this value.
declare const __WEB_VIEW_ORIGIN__: string;

/** `VITE_WEB_VIEW_ORIGIN`: where the web view's pages are served. */
export const webViewOriginSetting: string = __WEB_VIEW_ORIGIN__;
