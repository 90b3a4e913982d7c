// Debian's nginx, run for one test file: the README's example block in a configuration of
// its own (a temporary prefix, one process in the foreground, a free loopback port).
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const NGINX = '/usr/sbin/nginx';

/** The README's nginx example: the block between its markers. */
export function readmeNginxBlock(readme = readFileSync('README.md', 'utf8')): string {
  const m = /<!-- nginx-example\b[^>]*-->\s*```nginx\n([\s\S]*?)```\s*<!-- \/nginx-example -->/.exec(readme);
  if (!m?.[1]) throw new Error('README.md: no nginx example between "<!-- nginx-example -->" and "<!-- /nginx-example -->"');
  return m[1];
}

/** Replaces every match of `pattern` in `text`, and fails if there was none (the README changed under the test). */
function replaceAll(text: string, pattern: RegExp, by: string): string {
  if (!pattern.test(text)) throw new Error(`README's nginx example: nothing matches ${pattern}`);
  return text.replace(new RegExp(pattern.source, 'g'), by);
}

export interface Placement {
  port: number;
  root: string;
  certFile: string;
  keyFile: string;
}

/** The block as it would run here: the listening port, the site's folder and the certificate are this machine's. */
export function placeBlock(block: string, { port, root, certFile, keyFile }: Placement): string {
  let placed = replaceAll(block, /listen 443 ssl;/, `listen 127.0.0.1:${port} ssl;`);
  placed = replaceAll(placed, /\/srv\/guide\/dist\b/, resolve(root));
  placed = replaceAll(placed, /ssl_certificate \S+;/, `ssl_certificate ${certFile};`);
  return replaceAll(placed, /ssl_certificate_key \S+;/, `ssl_certificate_key ${keyFile};`);
}

const freePort = () =>
  new Promise<number>((ok, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => ok(port));
    });
  });

const accepts = (port: number) =>
  new Promise<boolean>((ok) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.end();
      ok(true);
    });
    socket.once('error', () => ok(false));
  });

export interface RunningNginx {
  port: number;
  stop(): Promise<void>;
}

/** Runs `serverBlocks(port)` in Debian's nginx until stop(); fails plainly when nginx is not installed. */
export async function runNginx(serverBlocks: (port: number) => string): Promise<RunningNginx> {
  try {
    accessSync(NGINX, constants.X_OK);
  } catch {
    throw new Error(`No nginx at ${NGINX}: the hosting test runs the README's example in Debian's nginx (apt-get install -y nginx-light; .ci/run installs it).`);
  }
  const prefix = mkdtempSync(join(tmpdir(), 'nginx-example-'));
  const port = await freePort();
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map((n) => `  ${n}_temp_path ${join(prefix, n)};`).join('\n');
  writeFileSync(
    join(prefix, 'nginx.conf'),
    [
      'daemon off;',
      'master_process off;',
      `pid ${join(prefix, 'nginx.pid')};`,
      `error_log ${join(prefix, 'error.log')} warn;`,
      'events { worker_connections 256; }',
      'http {',
      '  include /etc/nginx/mime.types;',
      '  default_type application/octet-stream;',
      '  access_log off;',
      temp,
      serverBlocks(port),
      '}',
      '',
    ].join('\n'),
  );
  const log = () => {
    try {
      return readFileSync(join(prefix, 'error.log'), 'utf8');
    } catch {
      return '';
    }
  };
  const child: ChildProcess = spawn(NGINX, ['-p', prefix, '-c', join(prefix, 'nginx.conf'), '-e', join(prefix, 'error.log')], { stdio: ['ignore', 'ignore', 'pipe'] });
  let stderr = '';
  child.stderr?.on('data', (d: Buffer) => (stderr += d.toString()));
  const exited = new Promise<number | null>((ok) => child.once('exit', (code) => ok(code)));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(prefix, { recursive: true, force: true });
  };
  // Up once it takes connections; a configuration it refuses ends it at once, with the reason in its log.
  for (const deadline = Date.now() + 20_000; Date.now() < deadline; ) {
    if (child.exitCode !== null) break;
    if (await accepts(port)) return { port, stop };
    await new Promise((r) => setTimeout(r, 50));
  }
  const reason = `${stderr}${log()}`.trim();
  await stop();
  throw new Error(`nginx did not start with the README's example: ${reason || 'no answer on its port'}`);
}
