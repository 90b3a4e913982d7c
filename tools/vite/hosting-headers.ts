import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { originSource, type BuildSettings } from '../../src/builder/build-settings-rules.ts';
import { serviceOrigin } from '../../src/framework/services/ad-reporter/service-origin.ts';
import { PAGES_SERVICE_WORKER } from '../pages-host.mjs';
import { SERVICE_WORKER_FILE } from './installable-app.ts';

/** What the policy depends on: the build settings, and where guide pages are framed from. */
export interface HostingInput {
  readonly settings: Pick<
    BuildSettings,
    'sentryDsn' | 'adReporterBaseUrl' | 'firebaseApiKey' | 'firebaseAppId' | 'firebaseProjectId' | 'firebaseMeasurementId'
  >;
  /** Sources the app may frame (its guide pages' own origin); the app also fetches from them. */
  readonly frameOrigins: readonly string[];
  /** Sources that may frame the guide pages: the app's origin. */
  readonly pageAncestors: readonly string[];
  /** The script the build puts first in every guide page (its text, allowed by its hash). */
  readonly pageScript: string;
}

// Firebase Analytics: its configuration and installation services, and the tag script
// it loads, which sends to Google Analytics.
const FIREBASE_CONNECT = [
  'https://firebase.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];
const FIREBASE_SCRIPT = ['https://*.googletagmanager.com'];
const FIREBASE_IMG = ['https://*.google-analytics.com', 'https://*.googletagmanager.com'];

const firebaseConfigured = (s: HostingInput['settings']) =>
  [s.firebaseApiKey, s.firebaseAppId, s.firebaseProjectId, s.firebaseMeasurementId].every((v) => v !== '');

/**
 * The app's content security policy: its own files only (no inline script or
 * style), plus the hosts that crash reporting, Firebase and the ad-reporting
 * service talk to, as the build settings configure them.
 */
export function contentSecurityPolicy(input: HostingInput): string {
  const { settings } = input;
  const firebase = firebaseConfigured(settings);
  // The web view checks that a file its page links to exists on the pages' origin.
  const connect = ["'self'", originSource(serviceOrigin(settings.adReporterBaseUrl)), ...input.frameOrigins.filter((o) => o !== "'self'")];
  if (settings.sentryDsn) connect.push(new URL(settings.sentryDsn).origin);
  if (firebase) connect.push(...FIREBASE_CONNECT);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(firebase ? FIREBASE_SCRIPT : [])]],
    ['style-src', ["'self'"]],
    ['img-src', ["'self'", 'data:', ...(firebase ? FIREBASE_IMG : [])]],
    ['connect-src', [...new Set(connect)]],
    ['frame-src', [...input.frameOrigins]],
    ['frame-ancestors', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/**
 * The guide pages' and the error page's policy: shipped HTML with its own
 * `<style>` elements and no script but the one the build puts in (allowed by its
 * hash); framed by the app alone.
 */
export function pagePolicy(input: Pick<HostingInput, 'pageAncestors' | 'pageScript' | 'frameOrigins'>): string {
  const hash = createHash('sha256').update(input.pageScript, 'utf8').digest('base64');
  // No worker but the pages' own: one a page registered would answer every later page. (A source needs its origin to
  // name a path; pages on the app's own origin can only be held to that origin.)
  const workers = input.frameOrigins.map((o) => (o === "'self'" ? o : `${o}${PAGES_SERVICE_WORKER}`));
  return `default-src 'self'; script-src 'self' 'sha256-${hash}'; style-src 'self' 'unsafe-inline'; img-src 'self' data:; worker-src ${workers.join(' ')}; frame-ancestors ${input.pageAncestors.join(' ')}`;
}

const NO_CACHE = 'no-cache';
const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The documents that name the current version's files: always asked for afresh. */
const ENTRY_FILES = ['/', '/index.html', `/${SERVICE_WORKER_FILE}`, PAGES_SERVICE_WORKER, '/manifest.webmanifest'];
const PAGE_PATHS = ['/downloaded_assets/*', '/assets/flutter_sys_tovanix_error_page.html', '/assets/web-view-warm-up.html'];

export type HeaderRules = readonly { readonly path: string; readonly headers: readonly [string, string][] }[];

/**
 * The headers a static host sends: the policies, `nosniff` and no referrer
 * everywhere, long-lived caching for the bundler's hashed files (each named, so
 * that no rule overlaps another), and none for the entry documents.
 */
export function headerRules(input: HostingInput, hashedFiles: readonly string[]): HeaderRules {
  const policy = contentSecurityPolicy(input);
  const rules = new Map<string, [string, string][]>();
  const add = (path: string, name: string, value: string) => rules.set(path, [...(rules.get(path) ?? []), [name, value]]);
  add('/*', 'X-Content-Type-Options', 'nosniff');
  add('/*', 'Referrer-Policy', 'no-referrer');
  for (const path of ['/', '/index.html']) add(path, 'Content-Security-Policy', policy);
  for (const path of PAGE_PATHS) add(path, 'Content-Security-Policy', pagePolicy(input));
  // The app reads the pages' host's answers (whether a file a page links to exists). The header takes one
  // origin and no pattern: a loopback app origin without a port ("any port") is left to the servers that
  // answer for the loopback pair themselves (tools/pages-host.mjs), which name the asking port.
  const [corsOrigin, ...others] = input.pageAncestors;
  if (corsOrigin && others.length === 0 && !corsOrigin.includes('*')) for (const path of PAGE_PATHS) add(path, 'Access-Control-Allow-Origin', corsOrigin);
  for (const path of ENTRY_FILES) add(path, 'Cache-Control', NO_CACHE);
  for (const file of [...hashedFiles].sort()) add(`/${file}`, 'Cache-Control', IMMUTABLE);
  return [...rules].map(([path, headers]) => ({ path, headers }));
}

/** The rules in the `_headers` form that static hosts read: a path line, then indented `Name: value` lines. */
export function formatHeaders(rules: HeaderRules): string {
  return rules.map((r) => [r.path, ...r.headers.map(([name, value]) => `  ${name}: ${value}`)].join('\n')).join('\n') + '\n';
}

export function parseHeaders(text: string): HeaderRules {
  const rules: { path: string; headers: [string, string][] }[] = [];
  for (const line of text.split('\n')) {
    if (!line.trim() || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ path: line.trim(), headers: [] });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (!rule || colon < 0) throw new Error(`_headers: unexpected line "${line}"`);
    rule.headers.push([line.slice(0, colon).trim(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

/** The headers for one request path: every matching rule's (a trailing `*` matches any rest). */
export function headersFor(rules: HeaderRules, pathname: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rule of rules) {
    const matches = rule.path.endsWith('*') ? pathname.startsWith(rule.path.slice(0, -1)) : pathname === rule.path;
    if (matches) for (const [name, value] of rule.headers) out[name] = out[name] ? `${out[name]}, ${value}` : value;
  }
  return out;
}

/** Where the nginx example in the README finds this build's two policies. */
export const NGINX_POLICIES_FILE = 'nginx-policies.conf';

/**
 * The two policies as nginx variables (`$app_policy`, `$pages_policy`), for a server block to include:
 * they follow the build settings and the page script, so a configuration that includes them never
 * goes stale.
 */
export function nginxPolicies(input: HostingInput): string {
  const quoted = (policy: string) => {
    if (/["\\$\n]/.test(policy)) throw new Error(`a policy nginx cannot quote: ${policy}`);
    return `"${policy}"`;
  };
  return [
    '# This build\'s content security policies, for an nginx server block to include (see "Hosting" in the README).',
    `set $app_policy ${quoted(contentSecurityPolicy(input))};`,
    `set $pages_policy ${quoted(pagePolicy(input))};`,
    '',
  ].join('\n');
}

/** Writes `dist/_headers` for static hosts, and the policies for nginx. */
export function hostingHeaders(input: HostingInput): Plugin {
  return {
    name: 'hosting-headers',
    apply: 'build',
    generateBundle(_options, bundle) {
      // Every file the bundler wrote carries a content hash in its name; index.html does not.
      const hashed = Object.keys(bundle).filter((name) => !name.endsWith('.html'));
      this.emitFile({ type: 'asset', fileName: '_headers', source: formatHeaders(headerRules(input, hashed)) });
      this.emitFile({ type: 'asset', fileName: NGINX_POLICIES_FILE, source: nginxPolicies(input) });
    },
  };
}
