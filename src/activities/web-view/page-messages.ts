// The messages between the app and the small script that runs first in every page
// the web view shows. The page lives on an origin of its own, so this is the only
// way the two talk; what the app receives is checked here, field by field.

/** Marks our messages among any others a page may post. */
export const PAGE_CHANNEL = 'web-view';

export type PageNavigationKind = 'push' | 'replace' | 'reload';

export type PageMessage =
  /** A navigation the page started, cancelled before any request; the app decides. */
  | {
      readonly type: 'navigate';
      readonly kind: PageNavigationKind;
      /** The link's href or the form's action as the page wrote it; null for a script navigation. */
      readonly written: string | null;
      /** The destination as the browser parsed it. */
      readonly parsed: string;
      readonly form: boolean;
      /** Whether the person was acting on the page (its user activation) when it started. */
      readonly activation: boolean;
    }
  /** The page's address changed without a new document (history.replaceState, a fragment). */
  | { readonly type: 'same-document'; readonly url: string }
  /** How far the document has come, with the status of the response it came from (0 when unknown). */
  | {
      readonly type: 'document';
      readonly url: string;
      readonly status: number;
      readonly state: 'loading' | 'interactive' | 'complete';
      /** The reporting document's own name, new for every document. */
      readonly doc: string;
    }
  /** The document named `doc` is going: another one takes its place in the frame. */
  | { readonly type: 'leaving'; readonly doc: string }
  /** A finger or mouse over the page, for pull-to-refresh; `atTop`: the page is scrolled to its top. */
  | { readonly type: 'pull'; readonly phase: 'start' | 'move' | 'end'; readonly y: number; readonly atTop: boolean };

/** What the app asks of the page: to reload, or to move within its document to `url` (back or forward to a fragment). */
export type AppMessage =
  | { readonly channel: typeof PAGE_CHANNEL; readonly type: 'reload' }
  | { readonly channel: typeof PAGE_CHANNEL; readonly type: 'go'; readonly url: string };

const KINDS: readonly string[] = ['push', 'replace', 'reload'];
const STATES: readonly string[] = ['loading', 'interactive', 'complete'];
const PHASES: readonly string[] = ['start', 'move', 'end'];
/** Longer texts are no address a guide page would write. */
const MAX_ADDRESS_LENGTH = 8192;

const isAddress = (v: unknown): v is string => typeof v === 'string' && v.length <= MAX_ADDRESS_LENGTH;
/** A document's name: a short random text. */
const isDocName = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= 64;
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The message in `data` if it has exactly one of the shapes above; null for anything else. */
export function readPageMessage(data: unknown): PageMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.channel !== PAGE_CHANNEL) return null;
  switch (m.type) {
    case 'navigate':
      if (!KINDS.includes(m.kind as string) || !isAddress(m.parsed) || !(m.written === null || isAddress(m.written))) return null;
      if (typeof m.form !== 'boolean' || typeof m.activation !== 'boolean') return null;
      return { type: 'navigate', kind: m.kind as PageNavigationKind, written: m.written, parsed: m.parsed, form: m.form, activation: m.activation };
    case 'same-document':
      return isAddress(m.url) ? { type: 'same-document', url: m.url } : null;
    case 'document':
      if (!isAddress(m.url) || !isNumber(m.status) || !STATES.includes(m.state as string) || !isDocName(m.doc)) return null;
      return { type: 'document', url: m.url, status: m.status, state: m.state as 'loading' | 'interactive' | 'complete', doc: m.doc };
    case 'leaving':
      return isDocName(m.doc) ? { type: 'leaving', doc: m.doc } : null;
    case 'pull':
      if (!PHASES.includes(m.phase as string) || !isNumber(m.y) || typeof m.atTop !== 'boolean') return null;
      return { type: 'pull', phase: m.phase as 'start' | 'move' | 'end', y: m.y, atTop: m.atTop };
    default:
      return null;
  }
}
