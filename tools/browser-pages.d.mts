/**
 * Types the shared phone viewport and host pattern for TypeScript importers.
 */
export const PHONE: { readonly width: number; readonly height: number };
export const GOOGLE_HOSTS: RegExp;
