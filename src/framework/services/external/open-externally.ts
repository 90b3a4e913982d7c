import { platform } from '@/platform';
import type { ExternalOpener } from '@/platform/external-opener';

/**
 * Opens an address in an external application (browser, mail, phone, messages,
 * store) after asking the platform whether one can. Callers start it and do not
 * wait: when no application can open it, or the platform refused to hand it over
 * (a browser that opens no window without a fresh tap), the rejection surfaces as
 * an uncaught error of the app.
 */
export async function openExternally(address: string, opener: ExternalOpener = platform.externalOpener): Promise<void> {
  // Throws for text that is no address at all.
  new URL(address);
  if (!(await opener.canOpen(address)) || !(await opener.open(address))) throw new Error(`Could not launch ${address}`);
}
