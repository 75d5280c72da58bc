/**
 * The stand-in platform's core. How a route module uses it:
 *
 *   // server/routes/things.ts
 *   import { api, refuse, Codes, Messages, readPage, type App, type AppContext } from '../core/index.ts';
 *
 *   export function register(app: App, ctx: AppContext): void {
 *     const r = api(app, ctx);
 *     r.get('/v1/podcaster/user/thing', (req) => {
 *       const id = req.query.id('thingId');            // missing/wrong type → {code 400, "缺少参数：thingId"}
 *       const thing = req.store.catalog.shops.find((s) => s.poiId === id);
 *       if (!thing) throw refuse(Codes.NOT_FOUND, Messages.notFound('门店'));
 *       return { name: thing.tiktokPoiName };           // → {code 200, message, success true, data}
 *     });
 *     r.post('/v1/podcaster/user/public', (req) => req.body.str('phone'), { auth: false });
 *   }
 *
 * - Handlers return the envelope's data, or `envelope(code, message, data)` for another code, or a Response;
 *   anything they throw that is not a `Refusal` is logged and answered as code 500 (HTTP 200), never a crash.
 * - Every route needs a valid "Authorization" token unless registered with `{ auth: false }`; without one the
 *   answer is {code 113, "登录已过期，请重新登录"}. `req.user` is the signed-in `Account`.
 * - `req.body` / `req.query` are `Fields` readers: int/optInt/id/str/optStr/bool/number/intList/obj … Reading
 *   all input before changing state keeps a refused request from changing anything.
 * - State lives in `req.store` (`Store`): accounts, catalog (seed/catalog_types.ts), wallet (core/wallet.ts,
 *   shared by the withdraw and me services), me (seed/me.ts), files, analytics. `POST /__dev/reset` rebuilds
 *   it from the seed. A new account made by a sign-in gets its own copy of the demo data (`store.welcome`).
 * - The me service installs `ctx.orders` (core/orders.ts) so the home service's applications and the dev
 *   control "move an order" reach its orders, and `ctx.links` (core/links.ts) for the QQ binding of the login
 *   service.
 * - Absolute addresses for our own files and pages: `abs(req.c, '/files/…')` (core/urls.ts).
 * - "/v1/podcaster/bank/getPodcastBankCardInfo" is one route for both services (routes/withdraw.ts answers
 *   with the keys of both records); the me service does not register it again.
 * - Each module exports `register(app, ctx)` and is listed in server/app.ts.
 *
 * Tokens that the app's stand-ins produce and this platform accepts:
 * - one-key sign-in ("umLogin", one-key binding): carrier token "standin-onekey:<11-digit phone>";
 * - Douyin ("checkDyLogin", "bindPodCaster", "supOrRenewAuth"): grant code "standin-dy:<identity>"; the identity
 *   "demo" belongs to the demo creator (phone 13800138000), any other identity is a new Douyin user whose sign-in
 *   asks for a phone binding (checkBind 0) until bound;
 * - Apple ("checkAppleLogin"): "identityToken" "standin-apple:<user identifier>";
 * - QQ ("bindQQPodCaster"): "accessToken" "standin-qq:<anything>" with any "openid";
 * - WeChat ("bindWxAccount"): code "standin-wx:<anything>";
 * - SMS codes: one demo code per run, printed at start, also at GET /__dev/sms (STANDIN_SMS_CODE sets it).
 */
export * from './codes.ts';
export * from './envelope.ts';
export * from './validate.ts';
export * from './http.ts';
export * from './context.ts';
export * from './store.ts';
export * from './accounts.ts';
export * from './wallet.ts';
export * from './orders.ts';
export * from './links.ts';
export * from './sms.ts';
export * from './faults.ts';
export * from './request_log.ts';
export * from './files.ts';
export * from './analytics.ts';
export * from './tokens.ts';
export * from './urls.ts';
export { digest, hashSecret, secretMatches } from './secret.ts';
