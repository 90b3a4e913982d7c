// What happens to each navigation a guide page starts: stay in the web view,
// open another activity or sub-page of the app, or leave for another application.
import type { BaseActivityModel } from '@/framework/models/base-activity-model';
import { WebViewModel } from './web-view-model';

/** The app's own link scheme, in exactly these two spellings. */
const DEEP_LINK_PREFIXES = ['tovanixV3://', 'tovanixv3://'] as const;

/** Prefixes (compared in lower case) of addresses that belong to other applications. */
const EXTERNAL_PREFIXES = ['http', 'sms:', 'mailto:', 'market://', 'tel:'] as const;

const INTENT_PREFIX = 'intent://';

export const ERROR_PAGE_ASSET = 'assets/flutter_sys_tovanix_error_page.html';

/** The error page, at any address it is loaded from. */
export function isErrorPage(url: string): boolean {
  return url.includes('flutter_sys_tovanix_error_page');
}

export interface DeepLink {
  /** "/" followed by the name up to the first "/". */
  readonly route: string;
  /** From that "/" on; empty when there is none. */
  readonly subPath: string;
}

/** The route and sub-path of an address in the app's own scheme, or null for any other address. */
export function parseDeepLink(address: string): DeepLink | null {
  const prefix = DEEP_LINK_PREFIXES.find((p) => address.startsWith(p));
  if (prefix === undefined) return null;
  const rest = address.slice(prefix.length);
  const slash = rest.indexOf('/');
  return slash < 0 ? { route: `/${rest}`, subPath: '' } : { route: `/${rest.slice(0, slash)}`, subPath: rest.slice(slash) };
}

/** A sub-page's asset path: "downloaded_assets" + route + sub-path. */
export function subPagePath(link: DeepLink): string {
  return `downloaded_assets${link.route}${link.subPath}`;
}

export type NavigationDecision = 'allow' | 'cancel';

/** What the rules act through; the screen supplies them. */
export interface LinkRuleActions {
  /** The record of the first activity of the app's list registered under `route`. */
  findActivity(route: string): BaseActivityModel | undefined;
  /** Opens an activity through the navigation controller. */
  navigateTo(record: BaseActivityModel): void;
  /** Opens another page of a web view activity as a screen of its own (checked first). */
  openSubPage(record: WebViewModel, pagePath: string): void;
  /** Started, never awaited: its failure surfaces as an uncaught error. */
  openExternally(address: string): Promise<void>;
  developerLog(message: string): void;
  /**
   * Whether the address is one of the app's own files. On a device these are
   * file addresses; served over http here, they must not count as web addresses.
   */
  isOwnFile(address: string): boolean;
}

/**
 * Decides one navigation; `address` is the address as the page wrote it. `gesture`: a person's tap started it; a
 * page's code on its own opens no screen of the app and no other application.
 */
export function decideNavigation(address: string, actions: LinkRuleActions, gesture = true): NavigationDecision {
  if (address === '') return 'allow';

  const link = parseDeepLink(address);
  if (link) {
    if (!gesture) {
      actions.developerLog(`Deep link without a tap ignored: ${address}`);
      return 'cancel';
    }
    try {
      const record = actions.findActivity(link.route);
      if (record instanceof WebViewModel && link.subPath !== '') actions.openSubPage(record, subPagePath(link));
      else if (record) actions.navigateTo(record);
      return 'cancel';
    } catch (error) {
      actions.developerLog(String(error));
      return 'allow';
    }
  }

  if (actions.isOwnFile(address)) return 'allow';
  const lower = address.toLowerCase();
  if (!gesture && (EXTERNAL_PREFIXES.some((p) => lower.startsWith(p)) || lower.startsWith(INTENT_PREFIX))) {
    // Nor another application: a tap on the app a moment before must not open what the page asks for on its own.
    actions.developerLog(`External address without a tap ignored: ${address}`);
    return 'cancel';
  }
  if (EXTERNAL_PREFIXES.some((p) => lower.startsWith(p))) {
    void actions.openExternally(address);
    return 'cancel';
  }
  if (lower.startsWith(INTENT_PREFIX)) {
    // Only the first "intent://" as written; one written in capitals stays as it is.
    void actions.openExternally(address.replace(INTENT_PREFIX, 'https://'));
    return 'cancel';
  }
  return 'allow';
}

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/**
 * The address of a navigation as the page wrote it. Browsers lower-case the
 * scheme when they parse an address, so for an address with a scheme the
 * element's own text counts; a relative one counts as resolved (`destination`).
 * `written` is a link's href text; a form's action text only lends its scheme's
 * spelling, since the browser adds the form's fields to the address.
 */
export function writtenAddress(destination: string, written: { readonly text: string | null; readonly form: boolean } | null): string {
  const text = written?.text?.trim();
  const scheme = text ? SCHEME.exec(text)?.[0] : undefined;
  if (!scheme) return destination;
  if (!written!.form) return text!;
  return destination.toLowerCase().startsWith(scheme.toLowerCase()) ? scheme + destination.slice(scheme.length) : destination;
}
