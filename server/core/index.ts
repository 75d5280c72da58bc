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
 * - Handlers return the envelope's data, or `new Envelope(code, message, data)` for another code, or a Response;
 *   anything they throw that is not a `Refusal` is logged and answered as code 500 (HTTP 200), never a crash.
 * - Every route needs a valid "Authorization" token unless registered with `{ auth: false }`; without one the
 *   answer is {code 113, "登录已过期，请重新登录"}. `req.user` is the signed-in `Account`.
 * - `req.body` / `req.query` are `Fields` readers: int/optInt/id/str/optStr/bool/number/intList/obj … Reading
 *   all input before changing state keeps a refused request from changing anything.
 * - A text the platform keeps is read with `text`/`optText`/`textList` and its rule in `TEXT` (validate.ts):
 *   a length limit, and no lone surrogates or control characters, refused with a message that names the field.
 * - Limits of a whole request (core/limits.ts): bodies of 25 MB (uploads 210 MB), JSON nested 64 deep, addresses
 *   of 16 KB; past them the envelope answers with HTTP 413, 400 or 414 before anything reads the request.
 * - State lives in `req.store` (`Store`): accounts, catalog (seed/catalog_types.ts), wallet (core/wallet.ts,
 *   shared by the withdraw and me services), me (core/me.ts), files, analytics. `POST /__dev/reset` rebuilds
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
 * - SMS codes: one demo code per run, printed at start, also at GET /__dev/sms (STANDIN_SMS_CODE sets it); a
 *   phone gets one a minute per purpose, and five wrong tries lock that purpose for it for 15 minutes
 *   (core/sms.ts).
 * Every phone signs in to its own account; a new one gets a copy of the demo data, so tests can work side by side.
 * The demo creator (13800138000) has a bound card and WeChat account but no payment password unless
 * STANDIN_DEMO_PAY_PASSWORD names six digits. A card number ending in 2084 makes the bank refuse (code 2084).
 *
 * Cross-origin calls: our own origin and STANDIN_DEV_ORIGINS (comma-separated; by default the app's development
 * server, http://localhost:5173 and http://127.0.0.1:5173). Every answer carries "frame-ancestors 'self'", nosniff
 * and a strict-origin-when-cross-origin referrer policy, so only our own pages may frame our pages.
 *
 * Besides the API: POST /v2/nearby/images/upload2 (also under /upload; signed in like the API, and only PNG,
 * JPEG, GIF or WebP pictures and MP4, QuickTime or WebM videos, told by their bytes) and GET /files/uploads/<id>
 * (served as that type, in a sandbox that runs no script);
 * GET /config/notice.json; the analytics sink /sa.gif?project=… (GET ?data= or POST JSON/form); pictures
 * /files/img/<kind>/<name>.svg or .png (photos); /files/posters/qq_fission.jpg; /files/materials/demo.webm; the download test
 * page's packages /files/packages/talvo_<2.0.0|2.1.0|2.2.0|2.3.0>.apk (small generated archives); web pages /h5/ (hash
 * routes #/productDetail?…, #qqStar?… or #/qq/activity?…, #/qqReferrerDetail, #/invite/poster?uid=, #/private,
 * #/platform, #/app/permissions, #/userinfo, #/sdk, #/college/<id>), /h5/mcn/extrenal-confirm, /h5/service,
 * /h5/agreement/cancellationNotice.html. The pages speak the "Talvo" channel (pages/h5/talvo.js).
 *
 * Dev controls (JSON; {"ok": true, "data": …} or HTTP 400 {"ok": false, "message"}):
 * - POST /__dev/reset                         the seed again; faults and sent codes cleared; sessions kept
 * - POST /__dev/orders/<id>/status            {"applyStatus", "orderStatus"}: moves an order of the me service
 * - POST /__dev/orders/<id>/wire              {key: value, …}: those keys of the order's record go out as given
 *                                             from now on (unknown codes, null dates, odd phones, markup)
 * - POST /__dev/accounts/<phone>/settle       {"keepBalance"?}: so the account can be closed, its open orders
 *                                             with a video are settled (入账审核通过, money credited), the
 *                                             others cancelled; waiting incomes credited, withdrawals under
 *                                             way arrived, the balance paid out (kept with keepBalance true)
 * - POST /__dev/accounts/<phone>/douyinQrScan {"identity"?}: the account's authorisation QR code scanned in
 *                                             Douyin: a new Douyin account is linked whose profile is still to
 *                                             complete, which the QR-code page's poll then reports
 * - POST|GET|DELETE /__dev/faults             {"kind": latency|http500|malformed|expired, "count", "ms", "code",
 *                                             "path", "token"}; files are hit only by faults that name their path
 * - GET|DELETE /__dev/analytics?event=&since= recorded analytics events
 * - GET /__dev/sms?phone=                     {"code", "sent"}
 * - POST /__dev/sms/reset                     {"phone"?}: the minute between codes and the lock after five wrong
 *                                             tries lifted, for that phone or all; codes sent stay valid
 * - GET|DELETE /__dev/requests?path=&since=   platform requests as received, secrets masked
 * - POST /__dev/settings                      {"color", "talentFissionActivity", "notice", "appVersion", "popups",
 *                                             "autoProgress": {"on", "reviewMs", "settleMs", "publishMs"}}
 *
 * Automatic progression (core/progress.ts): while on, an application made in this run is approved
 * (待审核 → 待发布) after reviewMs, a submitted video of a commission order and a request for settlement are
 * settled (入账审核通过, money on the balance) after settleMs, a video sent to QQ's small world is accepted after
 * publishMs. `npm start` has it on (STANDIN_AUTO_PROGRESS=0 turns it off); the browser tests (STANDIN_QUIET=1)
 * and createPlatform's default have it off. Route modules queue a step with `ctx.progress.after(step, run)`.
 */
export * from './codes.ts';
export * from './envelope.ts';
export * from './validate.ts';
export * from './http.ts';
export * from './limits.ts';
export * from './context.ts';
export * from './store.ts';
export * from './accounts.ts';
export * from './wallet.ts';
export * from './orders.ts';
export * from './progress.ts';
export * from './links.ts';
export * from './sms.ts';
export * from './faults.ts';
export * from './request_log.ts';
export * from './files.ts';
export * from './analytics.ts';
export * from './tokens.ts';
export * from './urls.ts';
export { digest } from './secret.ts';
