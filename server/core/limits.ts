// What one request may carry. Checked before anything reads, logs or parses it, so an outsized or
// deeply nested request is answered with the envelope and never reaches code that walks it.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { Codes, Messages } from './codes.ts';
import type { HonoContext, StandinEnv } from './context.ts';
import { Envelope } from './envelope.ts';
import { jsonTooDeep } from './validate.ts';

/** Largest JSON body (pictures travel in Base64 for the recognition endpoint). */
export const BODY_LIMIT = 25 * 1024 * 1024;
/** Longest path with its query string. */
export const MAX_URL_LENGTH = 16 * 1024;
/** What the HTTP server itself reads of the request line and headers: well above MAX_URL_LENGTH, so a long
 * address reaches the app and gets the envelope. */
export const MAX_HEADER_SIZE = 64 * 1024;

function refusal(c: HonoContext, status: ContentfulStatusCode, message: string): Response {
  return c.json(new Envelope(Codes.BAD_PARAM, message).toJSON(), status);
}

export interface LimitOptions {
  /** The upload endpoints: a larger limit and their own answer when it is passed. */
  isUpload: (path: string) => boolean;
  uploadLimit: number;
  uploadTooLarge: (c: HonoContext) => Response;
}

export function requestLimits(opts: LimitOptions): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    if (url.pathname.length + url.search.length > MAX_URL_LENGTH) return refusal(c, 414, Messages.urlTooLong);
    const upload = opts.isUpload(c.req.path);
    const limit = bodyLimit({
      maxSize: upload ? opts.uploadLimit : BODY_LIMIT,
      onError: (c2) => (upload ? opts.uploadTooLarge(c2) : refusal(c2, 413, Messages.tooLarge)),
    });
    return limit(c, async () => {
      const type = c.req.header('Content-Type') ?? '';
      if (c.req.raw.body && !type.startsWith('multipart/')) {
        const text = await c.req.text();
        if (jsonTooDeep(text)) {
          c.res = refusal(c, 400, Messages.tooDeep);
          return;
        }
      }
      await next();
    });
  };
}

/** A request the HTTP server cannot read (headers past MAX_HEADER_SIZE, a broken request line) still gets
 * the envelope rather than a bare status line. */
export function answerUnreadable(server: Server): void {
  server.on('clientError', (err: NodeJS.ErrnoException, socket: Socket) => {
    if (err.code === 'ECONNRESET' || !socket.writable) {
      socket.destroy();
      return;
    }
    const tooLarge = err.code === 'HPE_HEADER_OVERFLOW';
    const body = JSON.stringify(
      new Envelope(Codes.BAD_PARAM, tooLarge ? Messages.headersTooLarge : Messages.badBody).toJSON(),
    );
    socket.end(
      `HTTP/1.1 ${tooLarge ? '431 Request Header Fields Too Large' : '400 Bad Request'}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Connection: close\r\n\r\n' +
        body,
    );
  });
}
