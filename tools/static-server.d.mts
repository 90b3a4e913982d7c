/*
 * Types a static file server that answers for the app and its pages on one port.
 */
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export function serveStatic(
  dir: string,
  port?: number,
  options?: {
    /**
     * True means the hook has answered the request; false lets file serving go on.
     */
    onRequest?: (req: IncomingMessage, res: ServerResponse, url: URL) => boolean;
    headers?: (pathname: string) => Record<string, string>;
    pagesHost?: string;
    tls?: { key: string | Buffer; cert: string | Buffer };
  },
): Promise<{ url: string; pagesUrl: string; close: () => Promise<void>; server: Server }>;
