/**
 * Types the steps of a named-host run: build, certificate, then browser arguments once the port is
 * known.
 */
export interface Origins {
  appOrigin: string;
  webViewOrigin: string;
}
export const SAME_SITE: Origins;
export function buildFor(origins: Origins, outDir: string, options?: { config?: string }): void;
/**
 * The key and certificate files stay on disk until `remove` is called.
 */
export function selfSignedCertificate(names: readonly string[]): { key: Buffer; cert: Buffer; keyFile: string; certFile: string; remove: () => void };
export function namedHostArgs(names: readonly string[], port: number): string[];
export function hostOf(origin: string): string;
