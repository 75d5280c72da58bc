import type { MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { secureHeaders } from 'hono/secure-headers';
import type { Account } from './accounts.ts';
import { Codes, Messages } from './codes.ts';
import type { App, AppContext, HonoContext, StandinEnv } from './context.ts';
import type { Fault } from './faults.ts';
import { Envelope, Refusal, fail } from './envelope.ts';
import { MASK, maskQuery, maskValue } from './mask.ts';
import { senderOf } from './request_log.ts';
import type { Store } from './store.ts';
import { Fields } from './validate.ts';

/** Paths that belong to the platform (logged, subject to injected faults, answered with JSON when unknown). */
export const API_PREFIXES = [
  '/v1/',
  '/v2/',
  '/withDrawal/',
  '/withdrawal/',
  '/talentFission/',
  '/realCommon/',
  '/upload/',
  '/config/',
  '/sa.gif',
];

export function isApiPath(path: string): boolean {
  return API_PREFIXES.some((p) => path.startsWith(p));
}

/** The app's own headers, which the browser preflights. */
export const ALLOWED_HEADERS = [
  'Authorization',
  'Content-Type',
  'PlatformType',
  'app-platform',
  'app-version',
  'user_id',
  'device_id',
  'manufacturer',
  'model',
  'os',
  'os_version',
  'screen_width',
  'screen_height',
  'wifi',
  'network_type',
  'auth',
  'Range',
];

/** Pages of other origins that may call the platform: the development server of the app. */
export const DEFAULT_DEV_ORIGINS: readonly string[] = ['http://localhost:5173', 'http://127.0.0.1:5173'];

/** STANDIN_DEV_ORIGINS: origins separated by commas; empty allows none besides our own. */
export function devOriginsFromEnv(env: Record<string, string | undefined>): string[] {
  const v = env.STANDIN_DEV_ORIGINS;
  if (v === undefined) return [...DEFAULT_DEV_ORIGINS];
  return v
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => o !== '');
}

/** Cross-origin reads for our own origin and the development origins only; any other page gets no grant. */
export function corsMiddleware(devOrigins: readonly string[]): MiddlewareHandler<StandinEnv> {
  return cors({
    origin: (origin, c) =>
      origin !== '' && (origin === new URL(c.req.url).origin || devOrigins.includes(origin)) ? origin : null,
    allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowHeaders: ALLOWED_HEADERS,
    exposeHeaders: ['Content-Length', 'Content-Disposition', 'Content-Type'],
    maxAge: 600,
  });
}

/** Our pages may be framed only by our own pages; no content type is guessed; other sites get the origin
 * as referrer at most. A handler that sets a stricter policy of its own keeps it. */
export function pageProtection(): MiddlewareHandler<StandinEnv> {
  return secureHeaders({
    contentSecurityPolicy: { frameAncestors: ["'self'"] },
    xContentTypeOptions: true,
    referrerPolicy: 'strict-origin-when-cross-origin',
    crossOriginEmbedderPolicy: false,
    crossOriginResourcePolicy: false,
    crossOriginOpenerPolicy: false,
    originAgentCluster: false,
    strictTransportSecurity: false,
    xDnsPrefetchControl: false,
    xDownloadOptions: false,
    xFrameOptions: false,
    xPermittedCrossDomainPolicies: false,
    xXssProtection: false,
    removePoweredBy: false,
    overwrite: false,
  });
}

export function authToken(c: HonoContext): string {
  return c.req.header('Authorization') ?? '';
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** Records every platform request (secrets masked) and applies the injected faults. */
export function platformMiddleware(ctx: AppContext): MiddlewareHandler<StandinEnv> {
  return async (c, next) => {
    const path = c.req.path;
    if (c.req.method === 'OPTIONS') return next();
    if (path.startsWith('/files/')) {
      const fileFault = ctx.faults.take({ path, token: authToken(c), file: true });
      return fileFault ? applyFault(c, fileFault, next) : next();
    }
    if (!isApiPath(path)) return next();
    const url = new URL(c.req.url);
    let body: unknown = null;
    const type = c.req.header('Content-Type') ?? '';
    if (c.req.method !== 'GET' && !type.startsWith('multipart/')) {
      const text = await c.req.text();
      if (text !== '') {
        // Only JSON objects and lists are shown; any other body (the payment-password check sends its
        // six digits, which also read as a JSON number) is a secret as a whole.
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = null;
        }
        body = typeof parsed === 'object' && parsed !== null ? maskValue(parsed) : MASK;
      }
    } else if (type.startsWith('multipart/')) {
      body = '[multipart]';
    }
    ctx.requests.add({
      at: ctx.store.now(),
      method: c.req.method,
      path,
      query: maskQuery(url.searchParams),
      body,
      by: senderOf(authToken(c)),
    });

    const fault = ctx.faults.take({ path, token: authToken(c) });
    return fault ? applyFault(c, fault, next) : next();
  };
}

async function applyFault(c: HonoContext, fault: Fault, next: () => Promise<void>): Promise<Response | void> {
  switch (fault.kind) {
    case 'latency':
      await sleep(fault.ms);
      return next();
    case 'http500':
      return c.text('Internal Server Error', 500);
    case 'malformed':
      return c.body('{"code":200,"message":"操作成功","data":{"', 200, {
        'Content-Type': 'application/json; charset=utf-8',
      });
    case 'expired':
      return c.json({ code: fault.code, message: Messages.expired, success: false, data: null });
  }
}

export interface Req {
  readonly c: HonoContext;
  readonly ctx: AppContext;
  readonly store: Store;
  /** The platform clock at the start of the request. */
  readonly now: number;
  readonly query: Fields;
  /** The JSON body (an empty object for an empty body); a body that is no JSON object is refused. */
  readonly body: Fields;
  /** The raw body text ("" for GET). */
  readonly text: string;
  /** The signed-in user; on a public route, reading it without a sign-in is refused with the expiry code. */
  readonly user: Account;
  readonly maybeUser: Account | undefined;
}

export type Handler = (req: Req) => unknown;

export interface RouteOptions {
  /** false: answers without a sign-in (sign-in endpoints, version check). Default true. */
  auth?: boolean;
}

function expired(): Refusal {
  return new Refusal(Codes.TOKEN_EXPIRED, Messages.expired);
}

/** Sends what a handler returned, or the refusal it threw, as the envelope; never an HTTP 500. */
export async function answer(c: HonoContext, ctx: AppContext, run: () => unknown): Promise<Response> {
  try {
    const out = await run();
    if (out instanceof Response) return out;
    if (out instanceof Envelope) return c.json(out.toJSON());
    return c.json(new Envelope(Codes.OK, Messages.ok, out === undefined ? null : out).toJSON());
  } catch (e) {
    if (e instanceof Refusal) return fail(c, e.code, e.message, e.data);
    ctx.log.error(
      `${c.req.method} ${c.req.path} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
    );
    return fail(c, Codes.SERVER_ERROR, Messages.serverError);
  }
}

/** Registers platform endpoints: `const r = api(app, ctx); r.post('/v1/…', (req) => data)`. */
export function api(app: App, ctx: AppContext) {
  const add = (method: 'GET' | 'POST', path: string, handler: Handler, opts: RouteOptions) => {
    const auth = opts.auth ?? true;
    app.on(method, path, async (c) =>
      answer(c, ctx, async () => {
        const user = ctx.store.accounts.userForToken(authToken(c));
        if (auth && !user) throw expired();
        const text = method === 'GET' ? '' : await c.req.text();
        let body: Fields | null = null;
        let query: Fields | null = null;
        const req: Req = {
          c,
          ctx,
          store: ctx.store,
          now: ctx.store.now(),
          get query() {
            query ??= Fields.fromQuery(c.req.url);
            return query;
          },
          get body() {
            body ??= Fields.parseJson(text);
            return body;
          },
          text,
          get user(): Account {
            if (!user) throw expired();
            return user;
          },
          maybeUser: user,
        };
        return handler(req);
      }),
    );
  };
  return {
    get: (path: string, handler: Handler, opts: RouteOptions = {}) => add('GET', path, handler, opts),
    post: (path: string, handler: Handler, opts: RouteOptions = {}) => add('POST', path, handler, opts),
  };
}
