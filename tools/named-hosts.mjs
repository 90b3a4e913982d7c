// Serving the built site under real host names on loopback, as a host would: the browser
// maps the names to a local port (Chromium's --host-resolver-rules), over https with a
// certificate made for the run (the browser is told to accept it). Browser tests and the
// bench use it to try the two hostings the README describes.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The same-site layout: the app and its pages on two names of one registrable domain. */
export const SAME_SITE = { appOrigin: 'https://app.example.test', webViewOrigin: 'https://pages.example.test' };

/**
 * Builds the app (or, with `config`, another Vite configuration) for other origins into `outDir`.
 * The settings come from the environment, which takes the place of `.env` files' values.
 */
export function buildFor({ appOrigin, webViewOrigin }, outDir, { config } = {}) {
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  const args = [vite, 'build', '--outDir', resolve(outDir), '--emptyOutDir', '--logLevel', 'warn', ...(config ? ['--config', config] : [])];
  execFileSync(process.execPath, args, { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, VITE_APP_ORIGIN: appOrigin, VITE_WEB_VIEW_ORIGIN: webViewOrigin } });
}

/** A self-signed certificate for `names`, made with openssl; { key, cert, keyFile, certFile, remove }. */
export function selfSignedCertificate(names) {
  const dir = mkdtempSync(join(tmpdir(), 'named-hosts-'));
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '2', '-subj', `/CN=${names[0]}`]
        .concat(['-addext', `subjectAltName=${names.map((n) => `DNS:${n}`).join(',')}`, '-keyout', keyFile, '-out', certFile]),
      { stdio: ['ignore', 'ignore', 'pipe'] },
    );
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`openssl could not make a test certificate (apt-get install -y openssl): ${error instanceof Error ? error.message : error}`, { cause: error });
  }
  return { key: readFileSync(keyFile), cert: readFileSync(certFile), keyFile, certFile, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Chromium arguments that send `names` (host names alone) to 127.0.0.1:`port` and accept the run's certificate. */
export function namedHostArgs(names, port) {
  return [`--host-resolver-rules=${names.map((n) => `MAP ${n} 127.0.0.1:${port}`).join(', ')}`, '--ignore-certificate-errors'];
}

export const hostOf = (origin) => new URL(origin).hostname;
