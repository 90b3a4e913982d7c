// Android "intent:" addresses (intent://host/path#Intent;scheme=…;package=…;end) as
// plain addresses the app launcher can open, in the order to try them: the address in
// its own scheme, the page's fallback web address, then the app's store page. The
// intent's other parts (component, action, extras) are dropped: a page must not be
// able to start an arbitrary part of another app.

const PACKAGE = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*$/;

export function isIntentAddress(address: string): boolean {
  return /^intent:/i.test(address);
}

function decode(value: string): string | undefined {
  try {
    return decodeURIComponent(value);
  } catch {
    return undefined;
  }
}

/** The plain addresses an intent address stands for; empty when it is malformed. */
export function intentTargets(address: string): string[] {
  if (!isIntentAddress(address)) return [];
  const hash = address.indexOf('#Intent;');
  if (hash < 0 || !address.endsWith(';end')) return [];
  const data = address.slice('intent:'.length, hash);
  const fields = new Map<string, string>();
  for (const part of address.slice(hash + '#Intent;'.length, -';end'.length).split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const value = decode(part.slice(eq + 1));
    if (value !== undefined) fields.set(part.slice(0, eq), value);
  }
  const out: string[] = [];
  const scheme = fields.get('scheme');
  // The intent's own "intent" scheme would loop; web addresses come with their fallback below.
  if (scheme && SCHEME.test(scheme) && !/^intent$/i.test(scheme) && data !== '') out.push(`${scheme}:${data}`);
  const fallback = fields.get('S.browser_fallback_url');
  if (fallback && /^https?:\/\//i.test(fallback)) out.push(fallback);
  const pkg = fields.get('package');
  if (pkg && PACKAGE.test(pkg)) out.push(`market://details?id=${pkg}`);
  return out;
}
