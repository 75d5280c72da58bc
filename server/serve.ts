import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { MAX_HEADER_SIZE, answerUnreadable, type App } from './core/index.ts';

/** Serves the platform over HTTP with its own limits on the request line and headers. */
export function listen(
  app: App,
  opts: { port: number; hostname: string },
  onListening?: (info: AddressInfo) => void,
): Server {
  const server = serve(
    {
      fetch: app.fetch,
      port: opts.port,
      hostname: opts.hostname,
      serverOptions: { maxHeaderSize: MAX_HEADER_SIZE },
    },
    onListening,
  ) as Server;
  answerUnreadable(server);
  return server;
}
