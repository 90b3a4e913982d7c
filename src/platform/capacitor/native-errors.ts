// How a Capacitor plugin call fails when the plugin is not in the app (or not on
// this platform), turned into the app's own missing-plugin error.
import { MissingPluginException, PlatformException } from '@/platform/method-channel';

const MISSING_CODES = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

export function isMissingPlugin(error: unknown): boolean {
  const code = codeOf(error);
  return code !== undefined && MISSING_CODES.has(code);
}

/** Runs one plugin call; a missing plugin becomes `MissingPluginException`, other failures pass unchanged. */
export async function callPlugin<T>(plugin: string, method: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (isMissingPlugin(error)) throw new MissingPluginException(`No implementation found for method ${method} on plugin ${plugin}`);
    throw error;
  }
}

/** A failure of the native side as a `PlatformException`, keeping its code when it has one. */
export function toPlatformException(error: unknown): PlatformException {
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformException(codeOf(error) ?? 'error', message);
}
