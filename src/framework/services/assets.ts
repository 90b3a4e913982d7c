/** The address of an asset file of the app ("downloaded_assets/…", "assets/…"), served from the site root. */
export function assetUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}
